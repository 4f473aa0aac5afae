/** The single access point of the screens to the scan records. */
export class DataBaseHelper {
  private static _instance: DataBaseHelper | null = null;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: a factory constructor answers the one instance
    if (DataBaseHelper._instance) return DataBaseHelper._instance;
    DataBaseHelper._instance = this;
  }

  static get instance(): DataBaseHelper {
    return new DataBaseHelper();
  }

  /** Opens the record store. */
  async initialize(): Promise<void> {}
}
