/** The developer log. */
export class Debug {
  /** One line: "<tag> -->> <value>". */
  static printLog(tag: string, value: unknown): void {
    console.log(`${tag} -->> ${Debug.text(value)}`);
  }

  private static text(value: unknown): string {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    return String(value);
  }
}
