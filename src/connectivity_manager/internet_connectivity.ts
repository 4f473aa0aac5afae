import { type Connectivity, connectivityService } from "../platform/services/connectivity";
import { Services } from "../platform/services/registry";

/** Holds the network-connectivity service for the app's life. */
export class InternetConnectivity {
  private static _internetConnectivity: InternetConnectivity | null = null;
  static connectivity: Connectivity | null = null;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: a factory constructor answers the one instance
    if (InternetConnectivity._internetConnectivity) return InternetConnectivity._internetConnectivity;
    InternetConnectivity._internetConnectivity = this;
  }

  /** The connectivity handle, made on the first call. */
  async instance(): Promise<Connectivity> {
    InternetConnectivity.connectivity ??= Services.get(connectivityService);
    return InternetConnectivity.connectivity;
  }
}
