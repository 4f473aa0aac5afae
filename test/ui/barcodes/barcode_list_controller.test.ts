/*
 * Checks the list of barcode kinds: its order, what a tap on a row does and how the top bar leaves
 * it. A tap raises a counter kept in the preferences and opens the entry screen, passing the row's
 * label as the route's argument, from which the entry's controller takes its kind. The common
 * state is reset before each test, so the counter starts at 0 and the route stack at the home
 * screen.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { deDE } from "../../../src/localization/languages/language_de";
import { Nav } from "../../../src/platform/get/nav";
import { Locale, tr, translations } from "../../../src/platform/get/translations";
import { BarcodeCreateController } from "../../../src/ui/barcode_create/controllers/barcode_create_controller";
import { BARCODE_LIST_KEYS, BarcodeListController } from "../../../src/ui/barcodes/controllers/barcode_list_controller";
import { barcodeListTopBarListener } from "../../../src/ui/barcodes/views/barcode_list_screen";
import { EnumTopBar } from "../../../src/utils/enum_top_bar";
import { Preference } from "../../../src/utils/preference";
import { resetCommon, routes } from "../create/support";

beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

test("thirteen kinds in the list's order", () => {
  expect(BARCODE_LIST_KEYS.map((k) => tr(k))).toEqual([
    "ISBN",
    "EAN 8",
    "EAN 13",
    "UPC E",
    "UPC A",
    "CODE 39",
    "CODE 93",
    "CODE 128",
    "ITF",
    "PDF 417",
    "CODABAR",
    "DATA MATRIX",
    "AZTEC",
  ]);
});

test("each row tap counts one pacing step and opens the entry titled with the row's label", () => {
  // No `onInit` is called: a tap works on a controller that was just constructed.
  const c = new BarcodeListController();
  expect(Preference.getInterstitialAdCount()).toBe(0);
  c.onClickCreateBarcode(tr("txtCODE_128"));
  expect(Preference.getInterstitialAdCount()).toBe(1);
  expect(routes()).toEqual(["/home", "/barcodeCreate"]);
  expect(Nav.arguments).toEqual(["CODE 128"]);
  // The entry reads its kind label from the route's arguments.
  const entry = new BarcodeCreateController();
  entry.onInit();
  expect(entry.barcodeType).toBe("CODE 128");

  // Leaves the entry so that the second tap starts from the home route again.
  Nav.back();
  c.onClickCreateBarcode(tr("txtAZTEC"));
  Nav.back();
  // Two taps and two steps back give 2, so going back does not count.
  expect(Preference.getInterstitialAdCount()).toBe(2);
});

test("the label passed is the translation of the moment", () => {
  // The German table has to be registered before `tr` below can return the German label.
  translations.addTranslations([["de_DE", deDE]]);
  translations.locale = new Locale("de", "DE");
  new BarcodeListController().onClickCreateBarcode(tr("txtEAN_13"));
  expect(Nav.arguments).toEqual([deDE.txtEAN_13]);
});

test("the top bar's back leaves the list", () => {
  void Nav.toNamed("/barcodeAndOther2D");
  // The listener is called directly with the bar's event, so no view has to be rendered.
  barcodeListTopBarListener.onTopBarClick(EnumTopBar.topBarBack);
  expect(routes()).toEqual(["/home"]);
});
