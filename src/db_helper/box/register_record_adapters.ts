/*
 * Hands a type registry one new adapter for each scan-record class, paired with that class.
 * `DataBaseHelper.initialize` calls it once the store has its directory and before it opens the
 * `QRData` box.
 */
import type { TypeRegistryImpl } from "../../vesk/vesk";
import {
  CallData,
  ContactData,
  EmailData,
  EventData,
  LocationData,
  SMSData,
  TextData,
  WebsiteData,
  WifiData,
} from "./content_records";
import { QRData } from "./qr_data";
import {
  CallDataAdapter,
  ContactDataAdapter,
  EmailDataAdapter,
  EventDataAdapter,
  LocationDataAdapter,
  QRDataAdapter,
  SMSDataAdapter,
  TextDataAdapter,
  WebsiteDataAdapter,
  WifiDataAdapter,
} from "./record_adapters";

/** Registers the ten scan-record adapters, in the order the app has always used. */
export function registerRecordAdapters(registry: TypeRegistryImpl): void {
  // The adapters are built on every call, so a second run on the same registry passes it ten new
  // instances, not the earlier ones.
  registry.registerAdapter(new QRDataAdapter(), QRData);
  registry.registerAdapter(new CallDataAdapter(), CallData);
  registry.registerAdapter(new SMSDataAdapter(), SMSData);
  registry.registerAdapter(new EventDataAdapter(), EventData);
  registry.registerAdapter(new ContactDataAdapter(), ContactData);
  registry.registerAdapter(new LocationDataAdapter(), LocationData);
  registry.registerAdapter(new EmailDataAdapter(), EmailData);
  registry.registerAdapter(new TextDataAdapter(), TextData);
  registry.registerAdapter(new WebsiteDataAdapter(), WebsiteData);
  // A further record class needs its own pair here, as `initialize` registers adapters only
  // through this function.
  registry.registerAdapter(new WifiDataAdapter(), WifiData);
}
