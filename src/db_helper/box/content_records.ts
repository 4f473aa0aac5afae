/** The parsed parts of a saved code, one record per content kind. Every field may be absent (null). */

/** Copies the given fields; a field given as undefined stays absent (null). */
function assignDefined<T extends object>(target: T, init: Partial<T> | undefined): void {
  if (init === undefined) return;
  for (const [name, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[name] = value;
  }
}

export class WifiData {
  ssid: string | null = null;
  password: string | null = null;
  /** "EncryptionType.none", "EncryptionType.wpa", "EncryptionType.wep" or, from a scan, "EncryptionType.open". */
  encryptionType: string | null = null;
  constructor(init?: Partial<WifiData>) {
    assignDefined(this, init);
  }
}

export class EventData {
  eventTitle: string | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  eventLocation: string | null = null;
  description: string | null = null;
  constructor(init?: Partial<EventData>) {
    assignDefined(this, init);
  }
}

export class LocationData {
  latitude: string | null = null;
  longitude: string | null = null;
  constructor(init?: Partial<LocationData>) {
    assignDefined(this, init);
  }
}

export class EmailData {
  emailAddress: string | null = null;
  subject: string | null = null;
  body: string | null = null;
  constructor(init?: Partial<EmailData>) {
    assignDefined(this, init);
  }
}

export class SMSData {
  phoneNumber: string | null = null;
  message: string | null = null;
  constructor(init?: Partial<SMSData>) {
    assignDefined(this, init);
  }
}

export class ContactData {
  firstName: string | null = null;
  lastName: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  organization: string | null = null;
  /** The postal address in one line. */
  address: string | null = null;
  url: string | null = null;
  constructor(init?: Partial<ContactData>) {
    assignDefined(this, init);
  }
}

export class WebsiteData {
  url: string | null = null;
  constructor(init?: Partial<WebsiteData>) {
    assignDefined(this, init);
  }
}

export class TextData {
  /** The text of a text code, or the value of a created barcode. */
  plainText: string | null = null;
  constructor(init?: Partial<TextData>) {
    assignDefined(this, init);
  }
}

export class CallData {
  phoneNumber: string | null = null;
  constructor(init?: Partial<CallData>) {
    assignDefined(this, init);
  }
}
