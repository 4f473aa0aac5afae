/*
 * Holds the address typed on the website form and turns it into a saved record. The field starts
 * with a scheme prefix, and the create action trims the text, checks it and hands it on as the
 * content.
 */
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { isValidUrl } from "../../../custom/create_form/text_tests";
import { WebsiteData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

export class WebsiteController extends Controller {
  readonly websiteController = new TextEditingController();

  override onInit(): void {
    this._setPrefixValue();
  }

  /**
   * Replaces the whole text, so calling it later would discard what was typed.
   */
  _setPrefixValue(): void {
    this.websiteController.text = "https://";
  }

  /** False when a check fails. */
  onTapCreateWebsiteBtn(): boolean {
    const url = trimWhiteSpace(this.websiteController.text);
    const ok = runFormChecks([
      [url.length === 0, "toastWebsite"],
      [() => !isValidUrl(url), "toastValidWebsite"],
    ]);
    if (!ok) return false;
    // A null record also counts as failure.
    return (
      completeCreate({ title: tr("txtWebsite"), content: url, records: { website: new WebsiteData({ url }) } }) !== null
    );
  }
}
