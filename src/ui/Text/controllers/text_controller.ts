import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { TextData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

export class TextController extends Controller {
  readonly textController = new TextEditingController();

  /** False when a check fails (also when the text is too long for a QR code). */
  onTapCreateTextBtn(): boolean {
    const text = trimWhiteSpace(this.textController.text);
    if (!runFormChecks([[text.length === 0, "toastText"]])) return false;
    return (
      completeCreate({ title: tr("txtText"), content: text, records: { text: new TextData({ plainText: text }) } }) !==
      null
    );
  }
}
