/** The record store's error: one message; its text form is "VeskError: " + message. */
export class VeskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VeskError";
  }

  override toString(): string {
    return `VeskError: ${this.message}`;
  }
}
