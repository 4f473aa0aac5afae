import { isValidEmail, isValidUrl } from "../../../custom/create_form/text_tests";
import { runAdPacingStep } from "../../../google_ads/ad_pacing";
import { Controller, Nav, tr } from "../../../platform/get";
import { lazyModule } from "../../../platform/lazy_module";
import { platformService } from "../../../platform/services/platform";
import { qrLibrary } from "../../../platform/services/qr_library";
import { Services } from "../../../platform/services/registry";
import { Utils } from "../../../utils/utils";

/** What makes a code of a text: needed only once the clipboard row is tapped. */
const createFlow = lazyModule(() => import("../../../utils/create_flow"));

/** The create menu's actions, one per row. */
export class CreateController extends Controller {
  /**
   * Whether the menu shows the installed-apps row: on Android only. A browser there sees no apps, so the list
   * shows its empty text rather than the row going missing.
   */
  get showsAppRow(): boolean {
    return Services.get(platformService).isAndroid;
  }

  /** The pacing step of the menu rows; the menu holds no advert, so it only counts. */
  showAd(): void {
    runAdPacingStep(null);
  }

  private open(route: string): void {
    this.showAd();
    void Nav.toNamed(route);
  }

  /**
   * A code of the clipboard's text as it is (not trimmed, never stored), titled by the URL and e-mail tests.
   * An empty clipboard shows its toast and opens nothing; so does a text too long for a QR code.
   */
  async onClickClipboard(): Promise<void> {
    const text = await Utils.pastFromClipBord();
    if (text.length === 0) {
      void Utils.showToast(tr("toastEmptyClipboard"));
      return;
    }
    const title = isValidUrl(text) ? tr("txtWebsite") : isValidEmail(text) ? tr("txtEmail") : tr("txtText");
    // The capacity check needs the QR encoder, which the create tab does not load by itself; the flow comes
    // with the create forms, which are fetched right after the first paint. Waited for as a screen is.
    await Nav.afterLoading(
      "The clipboard's code",
      () => Promise.all([qrLibrary.load(), createFlow.load()]),
      ([, { completeCreate }]) => completeCreate({ title, content: text, store: false, hideKeyboard: false }),
    );
  }

  onClickWebsite(): void {
    this.open("/website");
  }

  onClickText(): void {
    this.open("/text");
  }

  onClickContact(): void {
    this.open("/contact");
  }

  onClickEmail(): void {
    this.open("/email");
  }

  onClickSMS(): void {
    this.open("/sms");
  }

  onClickLocation(): void {
    this.open("/location");
  }

  onClickCall(): void {
    this.open("/call");
  }

  onClickEvent(): void {
    this.open("/event");
  }

  onClickWifi(): void {
    this.open("/wifi");
  }

  onClickApp(): void {
    this.open("/appList");
  }

  /** No pacing step for the barcodes row. */
  onClickBarcodeAndOther2D(): void {
    void Nav.toNamed("/barcodeAndOther2D");
  }
}
