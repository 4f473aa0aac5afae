/*
 * Reports whether the device is online, on request and through change listeners. The web version
 * reads the browser's flag afresh for both; the fake keeps a settable result and its own set of
 * listeners. Subscribing does not deliver the current state, so a caller that needs it must also
 * ask.
 */
import { serviceKey } from "./registry";

export type ConnectivityResult = "online" | "none";

/** Network reachability as the device reports it. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Called with each change; answers the unsubscribe. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

export class WebConnectivity implements Connectivity {
  private current(): ConnectivityResult {
    // Without a navigator the answer is "online".
    return typeof navigator === "undefined" || navigator.onLine ? "online" : "none";
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    if (typeof window === "undefined") return () => {};
    // One function serves both events, and removal needs this same reference.
    const on = () => listener(this.current());
    window.addEventListener("online", on);
    window.addEventListener("offline", on);
    return () => {
      window.removeEventListener("online", on);
      window.removeEventListener("offline", on);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(r: ConnectivityResult) => void>();
  constructor(public result: ConnectivityResult = "online") {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(result: ConnectivityResult): void {
    // Stored before the listeners run, so one that calls checkConnectivity gets the new value.
    this.result = result;
    for (const l of this.listeners) l(result);
  }
}

export const connectivityService = serviceKey<Connectivity>("connectivity", () => new WebConnectivity());
