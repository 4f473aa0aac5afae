import type { TypeRegistryImpl } from "../registry/type_registry_impl";
import { BigIntAdapter } from "./big_int_adapter";
import { DateTimeAdapter } from "./date_time_adapter";
import { DateTimeWithTimezoneAdapter } from "./date_time_with_timezone_adapter";
import { DateTimeWithoutTZ } from "./date_types";

/** Registers the built-in adapters, internal and in this order: dates (18), dates without zone (16), big integers (17). */
export function registerDefaultAdapters(registry: TypeRegistryImpl): void {
  registry.registerAdapter(new DateTimeWithTimezoneAdapter(), Date, true);
  registry.registerAdapter(new DateTimeAdapter(), DateTimeWithoutTZ, true);
  registry.registerAdapter<bigint>(new BigIntAdapter(), BigInt, true);
}
