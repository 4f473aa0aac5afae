import { FormScreen, formTopBarListener } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import type { BarcodeCreateController } from "../controllers/barcode_create_controller";

/** The one field of the entry, with the keyboard, filter, lines, capitalisation and hint of its kind. */
export function _barcodeTextField(c: BarcodeCreateController) {
  const [hint, lines, keyboard, capitalisation] = c.customizedTextController();
  return (
    <FormTextField
      field={c.barcodeController}
      name="barcode"
      hint={hint}
      // A kind without a hint still needs a name for assistive tools.
      label={hint || c.barcodeType}
      keyboard={keyboard}
      lines={lines}
      inputFilter={(t) => c.filterInput(t)}
      autoCapitalize={capitalisation}
      spellCheck={false}
      // The keyboard's action closes it and never adds a line, with Shift neither.
      action="done"
      enterAlwaysActs
      ruleHint
      autoFocus
    />
  );
}

export function BarcodeCreateScreen({ controller: c }: { controller: BarcodeCreateController }) {
  return (
    <FormScreen
      controller={c}
      title={c.barcodeType}
      listener={formTopBarListener(() => void c.onTapCreateBarcodeQRBtn())}
      name="barcodeCreate"
    >
      {_barcodeTextField(c)}
    </FormScreen>
  );
}
