/*
 * Draws one generated code with its kind, title and content, all read from the controller on each
 * render. The code's width is worked out first, since the controller makes the drawing for that
 * width, and the same drawing then goes both to the capture controller and to the screen. Top bar
 * taps and the system back run through the controller, which also supplies the loading flag of the
 * progress dialog laid over the page.
 */
import { CodeView } from "../../../custom/code_view";
import { AppBar, TopBar } from "../../../custom/top_bar";
import { ProgressDialog } from "../../../dialogs/progress_dialog";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { GetBuilder, tr, useWillPop } from "../../../platform/get";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import type { QRCodeGeneratedController } from "../controllers/qr_code_generated_controller";
import "./qr_code_generated_screen.css";

/**
 * Buttons other than back and share fall through and do nothing.
 */
function topBarListener(c: QRCodeGeneratedController): TopBarClickListener {
  return {
    onTopBarClick(button: EnumTopBar): void {
      // The listener returns void, so the share promise is dropped here and its outcome does not
      // reach the top bar.
      if (button === EnumTopBar.topBarBack) c.onBack();
      else if (button === EnumTopBar.topBarShare) void c.onTapShareCodeBtn();
    },
  };
}

/** The code box: white, rounded, a grey shadow, the drawn code alone inside the capture marker. */
function qrCodeGenerateView(c: QRCodeGeneratedController) {
  // Used both in the width sum and as the box's padding; the two must stay equal or the drawing no
  // longer fits the box.
  const inner = AppSizes.height_1_5;
  // Takes off the body's side padding and the box's own, each twice: 400 wide with 20 and 12
  // leaves 400 - 40 - 24 = 336. A zero or negative result becomes 1.
  const boxWidth = Math.max(1, AppSizes.fullWidth - 2 * AppSizes.width_5 - 2 * inner);
  const drawing = c.drawing(boxWidth);
  // Bound on every render, before the markup, so the capture controller holds the drawing being
  // shown. A missing drawing is bound too, and the marker then stays empty.
  c.captureController.bind(drawing, c.isDrawable(drawing));
  return (
    <div class="code-box" style={{ padding: `${inner}px` }}>
      <div class="capture-marker">{drawing && <CodeView drawing={drawing} surface="screen" />}</div>
    </div>
  );
}

export function QRCodeGeneratedScreen({ controller: c }: { controller: QRCodeGeneratedController }) {
  // The system back takes the same one or two steps as the top bar's back, and no more.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  // May be absent; the three texts below then render as empty strings.
  const record = c.qrData;
  const listener = topBarListener(c);
  return (
    <div class="generated-screen" data-screen="qrCodeGenerated">
      <div class="generated-scaffold">
        <AppBar>
          <GetBuilder controller={c} id="idTopBar">
            {() => <TopBar listener={listener} title={tr("txtAppName")} showBack showShare />}
          </GetBuilder>
        </AppBar>
        <div class="generated-body" style={{ padding: `${AppSizes.height_3}px ${AppSizes.width_5}px` }}>
          {qrCodeGenerateView(c)}
          <div style={{ height: `${AppSizes.height_1}px`, flex: "none" }} />
          <div class="generated-kind-row">
            <span
              class="generated-kind"
              dir="auto"
              style={{ ...AppFontStyle.styleW600("var(--color-primary)", AppFontSize.size_13), opacity: 0.8 }}
            >
              {record?.type ?? ""}
            </span>
          </div>
          <div
            class="generated-title"
            dir="auto"
            style={{ ...AppFontStyle.styleW600("var(--color-primary)", AppFontSize.size_17) }}
          >
            {record?.title ?? ""}
          </div>
          <div
            class="generated-content"
            dir="auto"
            style={{ ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_12), opacity: 0.8 }}
          >
            {record?.content ?? ""}
          </div>
        </div>
      </div>
      <GetBuilder controller={c} id="idProgressDialog">
        {() => <ProgressDialog isLoading={c.isLoading} />}
      </GetBuilder>
    </div>
  );
}
