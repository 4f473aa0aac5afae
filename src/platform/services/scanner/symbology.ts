/**
 * The symbology list, shared by the decoder and the content parser (which types retail numbers by it). It sits
 * below both so that neither has to import the other for it.
 */
/** Symbologies the app tells apart; `unknown` for a code the decoder names but the app does not, `all` is the catch-all. */
export enum Symbology {
  qrCode = "qrCode",
  code128 = "code128",
  code39 = "code39",
  code93 = "code93",
  codabar = "codabar",
  dataMatrix = "dataMatrix",
  ean13 = "ean13",
  ean8 = "ean8",
  itf = "itf",
  upcA = "upcA",
  upcE = "upcE",
  pdf417 = "pdf417",
  aztec = "aztec",
  unknown = "unknown",
  all = "all",
}
