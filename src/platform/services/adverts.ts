import { serviceKey } from "./registry";

export interface AdapterStatus {
  state: "ready" | "notReady";
  description: string;
}

/** What the advert SDK reports after initialisation. */
export interface InitializationStatus {
  adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** The advertising SDK. */
export interface AdvertService {
  initialize(): Promise<InitializationStatus>;
}

/** The web shows no adverts: initialisation succeeds with no adapters. */
export class NoAdvertService implements AdvertService {
  async initialize(): Promise<InitializationStatus> {
    return { adapterStatuses: {} };
  }
}

export class FakeAdvertService implements AdvertService {
  initialized = 0;
  async initialize(): Promise<InitializationStatus> {
    this.initialized++;
    return { adapterStatuses: { fake: { state: "ready", description: "fake" } } };
  }
}

export const advertService = serviceKey<AdvertService>("adverts", () => new NoAdvertService());
