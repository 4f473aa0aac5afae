/** The four buttons of the top bar; screens only compare a received value with these. */
export enum EnumTopBar {
  topBarBack = "topBarBack",
  topBarSave = "topBarSave",
  topBarDelete = "topBarDelete",
  topBarShare = "topBarShare",
}
