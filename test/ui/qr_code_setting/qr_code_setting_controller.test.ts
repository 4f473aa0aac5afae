/*
 * Exercises the code style settings from the controller's point of view: opening from stored
 * preferences, changing shapes and colours, previewing, and saving or leaving. The controller's
 * four style fields are the shared state; taps and the colour dialog change them at once, the
 * preview reads them directly, and only saving copies them to the preferences. The colour dialog
 * is the real one, driven by a script instead of a user, and its state class is also tested alone.
 * Label tables are loaded once beforehand, because shapes are stored as translated labels that
 * must be understood in any interface language.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { labelIndexLibrary } from "../../../src/localization/compared_labels";
import { deDE } from "../../../src/localization/languages/language_de";
import { thTH } from "../../../src/localization/languages/language_th";
import { Nav } from "../../../src/platform/get/nav";
import { Locale, translations } from "../../../src/platform/get/translations";
import {
  ACCENT_SWATCHES,
  COLOR_PICKER_BARRIER,
  type ColorPickerHandle,
  ColorPickerState,
  colorCode,
  PRIMARY_SWATCHES,
  showColorPickerDialog,
} from "../../../src/platform/toolkit/color_picker";
import { QRCodeSettingController } from "../../../src/ui/qr_code_setting/controllers/qr_code_setting_controller";
import { qrCodeSettingTopBarListener } from "../../../src/ui/qr_code_setting/views/qr_code_setting_screen";
import { codeDrawingFor, previewDrawing } from "../../../src/utils/code_rendering";
import { EnumTopBar } from "../../../src/utils/enum_top_bar";
import { Preference } from "../../../src/utils/preference";
import { resetCommon, routes } from "../create/support";

/**
 * Colours are 32-bit ARGB numbers with the alpha in the top byte, so ff at the front means opaque.
 */
const BLACK = 0xff000000;
const RED_500 = 0xfff44336;
const RED_700 = 0xffd32f2f;
const BLUE_500 = 0xff2196f3;

// The route waits for the labels of every table before the screen runs.
beforeAll(() => labelIndexLibrary.load());

beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The page renders nothing; the route only has to be on the stack so that save and back have
  // something to leave.
  Nav.addPages([{ name: "/qrCodeSetting", page: () => null }]);
  void Nav.toNamed("/qrCodeSetting");
});

function open(): { c: QRCodeSettingController; rebuilds: () => number } {
  const c = new QRCodeSettingController();
  let n = 0;
  // The listener is attached before onInit, yet the tests expect a count of 1 after the first tap,
  // so opening must not notify the region.
  c.addRegionListener("idQRCodeSetting", () => n++);
  c.onInit();
  return { c, rebuilds: () => n };
}

/** Opens the real picker for a section and lets `script` drive it as the user would. */
function pick(c: QRCodeSettingController, section: "eye" | "data", script: (h: ColorPickerHandle) => void) {
  // The controller supplies the start colour and the change callback, the dialog does the rest.
  // The promise gives true for OK and false for every other way of closing tested here. A script
  // that doesn't close the dialog leaves the promise pending until the test does so.
  return c.changeColor(section, (initial, onChanged) =>
    showColorPickerDialog({ initialColor: initial, onColorChanged: onChanged, onOpen: script }),
  );
}

/**
 * The preview takes its width from boxWidth, hence the 300 expected below.
 */
const sizing = { fullWidth: 360, boxWidth: 300 };

describe("opening", () => {
  test("nothing stored: square and black in both sections; the preview is the product name on transparent", () => {
    const { c } = open();
    expect([c.moduleShape, c.eyeBallShape, c.moduleShapeColor, c.eyeBallShapeColor]).toEqual([
      "Square",
      "Square",
      BLACK,
      BLACK,
    ]);
    const d = previewDrawing(c, sizing);
    expect(d).toMatchObject({
      kind: "qr",
      content: "Lumiq",
      width: 300,
      style: {
        eyeShape: "square",
        eyeColor: BLACK,
        dataModuleShape: "square",
        dataModuleColor: BLACK,
        background: null,
      },
    });
  });

  test("starts from the stored style", () => {
    void Preference.setModuleShape("Round");
    void Preference.setModuleShapeColor(RED_500);
    // The eye ball shape is deliberately left unstored, so it must fall back to "Square" beside
    // three stored values.
    void Preference.setEyeBallShapeColor(BLUE_500);
    const { c } = open();
    expect([c.moduleShape, c.eyeBallShape, c.moduleShapeColor, c.eyeBallShapeColor]).toEqual([
      "Round",
      "Square",
      RED_500,
      BLUE_500,
    ]);
  });
});

describe("choices", () => {
  test("the first section's round turns the finder patterns round at once and leaves the modules square", () => {
    const { c, rebuilds } = open();
    // Names cross over here: the eye-style handlers write moduleShape and its colour, which the
    // drawing uses for the eyes, and the data-style handlers write eyeBallShape and its colour,
    // which it uses for the data modules. Swapping them to match the names would exchange the two
    // sections.
    c.onTapEyeStyleRadioButton("Round");
    expect(rebuilds()).toBe(1);
    expect(previewDrawing(c, sizing)).toMatchObject({ style: { eyeShape: "circle", dataModuleShape: "square" } });
    c.onTapDataStyleRadioButton("Round");
    c.onTapDataStyleColorButton(RED_500);
    // One rebuild per tap: one from the eye section, then two from the data section.
    expect(rebuilds()).toBe(3);
    expect(previewDrawing(c, sizing)).toMatchObject({
      style: { eyeShape: "circle", dataModuleShape: "circle", dataModuleColor: RED_500, eyeColor: BLACK },
    });
  });

  test("save writes the four preferences in order, then goes back once", () => {
    const order: string[] = [];
    for (const name of ["setModuleShape", "setModuleShapeColor", "setEyeBallShape", "setEyeBallShapeColor"] as const) {
      // The real setter is bound before the spy replaces it. Looking it up inside the mock would
      // find the mock again and recurse. The cast gives string and number setters one common
      // signature.
      const real = Preference[name].bind(Preference) as (v: string | number) => Promise<void>;
      const spy = vi.spyOn(Preference, name) as unknown as {
        mockImplementation(f: (v: string | number) => unknown): void;
      };
      spy.mockImplementation((v) => {
        order.push(`${name}(${v})`);
        return real(v);
      });
    }
    const { c } = open();
    c.onTapEyeStyleRadioButton("Round");
    c.onTapEyeStyleColorButton(RED_500);
    c.onTapDataStyleColorButton(BLUE_500);
    expect(routes()).toEqual(["/home", "/qrCodeSetting"]);
    // Nothing is awaited after the click, so the four writes and the navigation must all have
    // taken effect when it returns.
    qrCodeSettingTopBarListener(c).onTopBarClick(EnumTopBar.topBarSave);
    expect(order).toEqual([
      "setModuleShape(Round)",
      `setModuleShapeColor(${RED_500})`,
      "setEyeBallShape(Square)",
      `setEyeBallShapeColor(${BLUE_500})`,
    ]);
    expect([Preference.getModuleShape(), Preference.getModuleShapeColor(), Preference.getEyeBallShapeColor()]).toEqual([
      "Round",
      RED_500,
      BLUE_500,
    ]);
    expect(routes()).toEqual(["/home"]);
  });

  test("back leaves without saving; a later opening starts from the stored style again", () => {
    const { c } = open();
    c.onTapEyeStyleRadioButton("Round");
    c.onTapDataStyleColorButton(RED_500);
    qrCodeSettingTopBarListener(c).onTopBarClick(EnumTopBar.topBarBack);
    expect(routes()).toEqual(["/home"]);
    // The raw key is read because it tells "never stored" (undefined) from a stored default.
    expect([Preference.getString("MODULE_SHAPE"), Preference.getEyeBallShapeColor()]).toEqual([undefined, BLACK]);
    expect(open().c.moduleShape).toBe("Square");
  });

  test("a shape saved in English, the interface now German: the radio it stands for is on; a new choice stores the German label", () => {
    void Preference.setModuleShape("Square");
    translations.addTranslations([["de_DE", deDE]]);
    translations.locale = new Locale("de", "DE");
    const { c } = open();
    expect(c.moduleShape).toBe("Square");
    // Guards the premise of the test: if "Square" were also a German label, the lookup across
    // languages would not be exercised.
    expect([deDE.txtSquare, deDE.txtRound]).not.toContain(c.moduleShape);
    expect(c.shapeOf(c.moduleShape)).toBe("square");
    // Nothing stored for the data modules: the German square is their value.
    expect(c.eyeBallShape).toBe(deDE.txtSquare);
    // The preview shows what generated codes will look like, and the renderer still reads the English square.
    const generated = codeDrawingFor({ content: "x", type: deDE.txtQRCode }, c, "screen", sizing);
    expect([previewDrawing(c, sizing), generated]).toMatchObject([
      { style: { eyeShape: "square", dataModuleShape: "square" } },
      { style: { eyeShape: "square", dataModuleShape: "square" } },
    ]);
    c.onTapEyeStyleRadioButton(deDE.txtRound);
    c.onTapSaveButton();
    expect(Preference.getModuleShape()).toBe(deDE.txtRound);
  });
});

describe("the radio a stored shape stands for", () => {
  // Stored labels of other languages are read as the drawing reads them: the square of any language is square,
  // anything else draws circles.
  test.each([
    ["en_US", "Square", "square"],
    ["en_US", "Round", "circle"],
    ["de_DE", "Square", "square"],
    ["de_DE", "Round", "circle"],
    ["en_US", deDE.txtSquare, "square"],
    ["en_US", deDE.txtRound, "circle"],
    ["de_DE", thTH.txtSquare, "square"],
    ["de_DE", thTH.txtRound, "circle"],
    ["de_DE", "", "circle"],
  ])("under %s, %j turns on the %s radio", (current, stored, shape) => {
    void Preference.setModuleShape(stored);
    void Preference.setEyeBallShape(stored);
    // Only the German table is added to the translations, so recognising a stored Thai label
    // cannot depend on its table being added here.
    translations.addTranslations([["de_DE", deDE]]);
    const [language, country] = current.split("_");
    translations.locale = new Locale(language, country);
    const { c } = open();
    expect([c.shapeOf(c.moduleShape), c.shapeOf(c.eyeBallShape)]).toEqual([shape, shape]);
    expect(previewDrawing(c, sizing)).toMatchObject({ style: { eyeShape: shape, dataModuleShape: shape } });
  });
});

describe("the colour dialog", () => {
  test("opens on the section's colour, over a light barrier that closes it", async () => {
    const { c } = open();
    c.onTapEyeStyleColorButton(RED_700);
    let seen: ColorPickerState | null = null;
    const done = pick(c, "eye", (h) => {
      seen = h.state;
    });
    // Readable without awaiting, since the dialog is on the stack as soon as changeColor has been
    // called. Awaiting here would hang: this script leaves the dialog open.
    const top = Nav.stack.at(-1);
    expect(top).toMatchObject({ kind: "dialog", barrierDismissible: true, barrierColor: COLOR_PICKER_BARRIER });
    expect(seen!.color).toBe(RED_700);
    expect([seen!.page, seen!.swatch?.name, seen!.names]).toEqual([
      "primary",
      "Red",
      { material: "Red", shade: "700" },
    ]);
    // A tap beside the dialog closes it like CANCEL.
    if (top?.kind === "dialog") Nav.closeDialog(top);
    expect(await done).toBe(false);
    expect(Nav.isDialogOpen).toBe(false);
  });

  test("every pick applies at once; two picks and OK keep the second", async () => {
    const { c, rebuilds } = open();
    const live: number[] = [];
    const ok = await pick(c, "data", (h) => {
      // Black opens on the black and white page.
      expect(h.state.page).toBe("blackWhite");
      h.state.selectPage("primary");
      // Found by name, so the test does not depend on the order of the swatches. Choosing a swatch
      // applies its main colour, here shade 500.
      h.state.selectSwatch(PRIMARY_SWATCHES.findIndex((s) => s.name === "Red"));
      live.push(c.eyeBallShapeColor);
      h.state.selectPage("accent");
      h.state.selectSwatch(0);
      h.state.selectShade(3);
      live.push(c.eyeBallShapeColor);
      h.ok();
    });
    expect(ok).toBe(true);
    expect(live).toEqual([RED_500, ACCENT_SWATCHES[0].shades[3].value]);
    expect(c.eyeBallShapeColor).toBe(0xffd50000);
    expect(c.moduleShapeColor).toBe(BLACK);
    // Three reports: red's main colour, the main colour of the first accent swatch, and its shade
    // at index 3. Switching pages and pressing OK add none.
    expect(rebuilds()).toBe(3);
    expect(Nav.isDialogOpen).toBe(false);
  });

  test.each([
    ["CANCEL", (h: ColorPickerHandle) => h.cancel()],
    ["the system back", () => void Nav.systemBack()],
  ])("closing with %s gives back the colour the section had when the dialog opened", async (_how, close) => {
    const { c } = open();
    // Starts from a colour other than the default, so the test can tell restoring the earlier
    // colour from resetting to black.
    c.onTapDataStyleColorButton(BLUE_500);
    const ok = await pick(c, "data", (h) => {
      h.state.selectPage("primary");
      h.state.selectSwatch(0);
      expect(c.eyeBallShapeColor).toBe(RED_500);
      close(h);
    });
    expect(ok).toBe(false);
    expect(c.eyeBallShapeColor).toBe(BLUE_500);
    // The system back must use itself up on the dialog; the settings page below stays open.
    expect(routes()).toEqual(["/home", "/qrCodeSetting"]);
  });

  test("OK without a pick keeps the colour; a second close of the same dialog does nothing", async () => {
    const { c } = open();
    let handle: ColorPickerHandle | null = null;
    expect(
      await pick(c, "eye", (h) => {
        handle = h;
        h.ok();
        h.cancel();
      }),
    ).toBe(true);
    // The dialog has already gone, so a close that still acted would pop the settings page; the
    // route check below would show it.
    handle!.ok();
    expect(c.moduleShapeColor).toBe(BLACK);
    expect(routes()).toEqual(["/home", "/qrCodeSetting"]);
  });
});

describe("the picker's state", () => {
  test("black opens on the black and white page; a colour of no swatch on the primary page with none chosen", () => {
    const black = new ColorPickerState(BLACK);
    expect([black.page, black.swatch?.name, black.shades.map((s) => s.name)]).toEqual([
      "blackWhite",
      "Black",
      ["Black"],
    ]);
    const odd = new ColorPickerState(0xff123456);
    expect([odd.page, odd.swatch, odd.shades, odd.names]).toEqual(["primary", null, [], { material: "", shade: "" }]);
  });

  test("switching pages reports nothing; main swatches and shades report their colour", () => {
    const reported: number[] = [];
    const s = new ColorPickerState(BLACK, (c) => reported.push(c));
    s.selectPage("primary");
    // Changing the page clears the chosen swatch but leaves the colour alone, so looking around in
    // the dialog changes nothing in the controller.
    expect([s.swatch, reported]).toEqual([null, []]);
    s.selectSwatch(5);
    expect(s.shades.map((sh) => sh.name)).toEqual([
      "50",
      "100",
      "200",
      "300",
      "400",
      "500",
      "600",
      "700",
      "800",
      "900",
    ]);
    s.selectShade(9);
    s.selectPage("accent");
    expect(s.shades.map((sh) => sh.name)).toEqual([]);
    s.selectSwatch(1);
    expect(s.shades.map((sh) => sh.name)).toEqual(["A100", "A200", "A400", "A700"]);
    // In order: swatch 5's main colour, its shade at index 9 (900), then the main colour of accent
    // swatch 1. An accent's main colour is A200, which is why the names below show that shade
    // without a selectShade call.
    expect(reported).toEqual([BLUE_500, 0xff0d47a1, 0xffff4081]);
    expect(s.names).toEqual({ material: "Pink Accent", shade: "A200" });
  });

  test("nineteen primary swatches without an 850 shade, sixteen accents; the colour code", () => {
    expect(PRIMARY_SWATCHES).toHaveLength(19);
    expect(ACCENT_SWATCHES).toHaveLength(16);
    expect(PRIMARY_SWATCHES.every((s) => s.shades.length === 10 && s.main === s.shades[5].value)).toBe(true);
    // 19 swatches * 10 shades = 190 different values, so a primary colour leads back to exactly
    // one swatch and shade when the dialog opens on it.
    expect(new Set(PRIMARY_SWATCHES.flatMap((s) => s.shades.map((sh) => sh.value))).size).toBe(190);
    // An opaque colour drops its alpha digits, so 0xfff44336 becomes F44336; any other alpha stays
    // in front, as in 80F44336.
    expect(colorCode(RED_500)).toEqual({ prefix: "#", digits: "F44336" });
    expect(colorCode(0x80f44336)).toEqual({ prefix: "#", digits: "80F44336" });
  });
});
