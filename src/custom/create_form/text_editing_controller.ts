/** The text of one input field, held by the form's controller; the field writes every keystroke into it. */
export class TextEditingController {
  text: string;

  constructor(text = "") {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
