/*
 * Lets the user choose shape and colour for the finder patterns and the data modules of a QR code,
 * with a live preview above the choices. Radios and colour pickers call the controller, which
 * changes its fields and updates "idQRCodeSetting"; the builder then redraws the preview and both
 * rows together. Mind the names: the "eye" section works on the controller's moduleShape fields,
 * the "data" section on its eyeBallShape fields. The choices reach the preferences through the top
 * bar's save.
 */
import { CodeView } from "../../../custom/code_view";
import { AppBar, TopBar } from "../../../custom/top_bar";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { cssColor, GetBuilder, Nav, tr } from "../../../platform/get";
import type { QrShape } from "../../../platform/services/qr_renderer";
import { type ColorPickerStyles, showColorPickerDialog } from "../../../platform/toolkit/color_picker";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { previewDrawing } from "../../../utils/code_rendering";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import type { QRCodeSettingController } from "../controllers/qr_code_setting_controller";
import "./qr_code_setting_screen.css";

/**
 * A CSS variable and not a fixed colour, so the text follows whatever value the page gives it.
 */
const PRIMARY = "var(--color-primary)";

/** The shadow of a surface lifted by 2. */
const ELEVATION_2 =
  "0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12)";

/** Back leaves without saving; save (after the top bar's pacing step) writes the style and leaves. */
export function qrCodeSettingTopBarListener(c: QRCodeSettingController): TopBarClickListener {
  return {
    onTopBarClick(button: EnumTopBar): void {
      // onTapSaveButton goes back by itself after starting the writes; a Nav.back() added here
      // would leave one screen too many.
      if (button === EnumTopBar.topBarBack) Nav.back();
      else if (button === EnumTopBar.topBarSave) c.onTapSaveButton();
    },
  };
}

/**
 * A function and not a constant, so the font sizes are read when a picker opens and not when the
 * module loads.
 */
function pickerStyles(): ColorPickerStyles {
  return {
    heading: { ...AppFontStyle.styleW600(PRIMARY, AppFontSize.size_16) },
    subheading: { ...AppFontStyle.styleW600(PRIMARY, AppFontSize.size_14) },
    name: { ...AppFontStyle.styleW400(PRIMARY, AppFontSize.size_12) },
    code: { ...AppFontStyle.styleW400(PRIMARY, AppFontSize.size_12) },
    codePrefix: { ...AppFontStyle.styleW400(PRIMARY, AppFontSize.size_9) },
    accent: AppColors.accent,
  };
}

/**
 * Fixes the dialog's name and returns a function of the shape changeColor expects. changeColor
 * then supplies the starting colour and the callback for picks, so this function needs no
 * knowledge of the section being edited.
 */
function openPicker(name: string) {
  return (initial: number, onChanged: (color: number) => void) =>
    showColorPickerDialog({
      initialColor: initial,
      onColorChanged: onChanged,
      heading: tr("txtSelectColor"),
      subheading: tr("txtSelectColorShade"),
      styles: pickerStyles(),
      name,
    });
}

/** The finder patterns' picker; true when closed with OK. */
export function eyeStyleColorPickerDialog(c: QRCodeSettingController): Promise<boolean> {
  // The "eye" key sends picks to moduleShapeColor. Starting from 0xff000000, a pick of 0xffff0000
  // shows in the preview at once; closing without OK puts 0xff000000 back.
  return c.changeColor("eye", openPicker("eyeStyleColor"));
}

/** The data modules' picker; true when closed with OK. */
export function qrDataStyleColorPickerDialog(c: QRCodeSettingController): Promise<boolean> {
  // The "data" key sends picks to eyeBallShapeColor, with the same way back on cancel.
  return c.changeColor("data", openPicker("dataStyleColor"));
}

/** The preview: the product name in the chosen style, on the box's white. */
function _qrCodeGenerateView(c: QRCodeSettingController) {
  const inner = AppSizes.height_1_5;
  // Side padding and box padding are taken off twice, once for each side: 360 wide with 18 and 10
  // gives 360 - 36 - 20 = 304. The result never drops below 1.
  const boxWidth = Math.max(1, AppSizes.fullWidth - 2 * AppSizes.width_5 - 2 * inner);
  // The controller itself is passed as the style, so unsaved choices are drawn before any
  // preference is written. Its shape and colour field names are therefore part of what the drawing
  // code relies on.
  const drawing = previewDrawing(c, { fullWidth: AppSizes.fullWidth, boxWidth });
  return (
    <div class="qr-preview-box" style={{ padding: `${inner}px` }} data-testid="qr-style-preview">
      <CodeView drawing={drawing} surface="preview" />
    </div>
  );
}

/**
 * The section name ends up in a data attribute alone; it does not link the heading to its row of
 * choices.
 */
function HeadingRow({ title, section }: { title: string; section: string }) {
  return (
    <div class="qr-setting-heading" data-section-heading={section}>
      <h2 style={{ ...AppFontStyle.styleW600(PRIMARY, AppFontSize.size_17) }}>{title}</h2>
      <span style={{ ...AppFontStyle.styleW600(PRIMARY, AppFontSize.size_14) }}>{tr("txtColor")}</span>
    </div>
  );
}

/**
 * One section's square and round radios with its colour circle. The row holds no state: a tap goes
 * out through the callbacks, and the new choice comes back as `chosen` and `color` on the next
 * build.
 */
function ChoiceRow({
  section,
  chosen,
  color,
  elevated,
  onChoose,
  onTapColor,
}: {
  /**
   * Also part of the radio group's name, which keeps the two sections apart; with a shared name,
   * choosing a shape in one would clear the other's radio.
   */
  section: "eye" | "data";
  /** The shape the stored label stands for, in whichever language it was saved. */
  chosen: QrShape;
  /**
   * Alpha sits in the top byte, as in the opaque black 0xff000000.
   */
  color: number;
  elevated: boolean;
  /**
   * Receives the translated label, not the shape. The controller keeps that text, save stores it,
   * and shapeOf turns it back into a shape for `chosen`.
   */
  onChoose: (label: string) => void;
  onTapColor: () => void;
}) {
  // The order matters: index 0 is matched with "square" and index 1 with "circle", both for the
  // checked state and for the data attribute. Swapping the labels would make each radio store the
  // other one's text.
  const labels = [tr("txtSquare"), tr("txtRound")];
  // Width and height of the tappable button; the coloured swatch is a separate element inside it.
  const d = AppSizes.height_5;
  return (
    <div class="qr-setting-choices" data-section={section}>
      {labels.map((label, i) => (
        <label class="qr-setting-radio tk-tap" key={i} data-shape={i === 0 ? "square" : "round"}>
          <input
            type="radio"
            name={`qr-style-${section}`}
            value={label}
            checked={chosen === (i === 0 ? "square" : "circle")}
            onChange={() => onChoose(label)}
          />
          <span style={{ ...AppFontStyle.styleW500(PRIMARY, AppFontSize.size_13) }}>{label}</span>
        </label>
      ))}
      <button
        type="button"
        class="qr-setting-circle tk-tap"
        aria-label={tr("txtColor")}
        data-color-circle={section}
        onClick={onTapColor}
        style={{ width: `${d}px`, height: `${d}px` }}
      >
        <span
          class="qr-setting-swatch tk-swatch-ring"
          style={{
            background: cssColor(color),
            borderRadius: `${AppSizes.height_2_5}px`,
            boxShadow: elevated ? ELEVATION_2 : "none",
          }}
        />
      </button>
    </div>
  );
}

/**
 * The field values are read inside the second builder's callback, so a radio tap or a live pick
 * shows up in the preview and the rows without rebuilding the top bar, which has its own id. The
 * picker promises are dropped because changeColor has already applied or restored the colour by
 * the time they resolve.
 */
export function QRCodeSettingScreen({ controller: c }: { controller: QRCodeSettingController }) {
  const listener = qrCodeSettingTopBarListener(c);
  return (
    <div class="qr-setting-screen" data-screen="qrCodeSetting">
      <AppBar>
        <GetBuilder controller={c} id="idTopBar">
          {() => <TopBar listener={listener} title={tr("txtQRSetting")} showBack showSave />}
        </GetBuilder>
      </AppBar>
      <div class="qr-setting-body" style={{ padding: `${AppSizes.height_3}px ${AppSizes.width_5}px` }}>
        <GetBuilder controller={c} id="idQRCodeSetting">
          {() => (
            <div class="qr-setting-column">
              {_qrCodeGenerateView(c)}
              <div style={{ height: `${AppSizes.height_2}px` }} />
              <HeadingRow title={tr("txtEyeStyle")} section="eye" />
              <ChoiceRow
                section="eye"
                chosen={c.shapeOf(c.moduleShape)}
                color={c.moduleShapeColor}
                elevated={false}
                onChoose={(label) => c.onTapEyeStyleRadioButton(label)}
                onTapColor={() => void eyeStyleColorPickerDialog(c)}
              />
              <div style={{ height: `${AppSizes.height_2_5}px` }} />
              <HeadingRow title={tr("txtDataStyle")} section="data" />
              <ChoiceRow
                section="data"
                chosen={c.shapeOf(c.eyeBallShape)}
                color={c.eyeBallShapeColor}
                elevated
                onChoose={(label) => c.onTapDataStyleRadioButton(label)}
                onTapColor={() => void qrDataStyleColorPickerDialog(c)}
              />
            </div>
          )}
        </GetBuilder>
      </div>
    </div>
  );
}
