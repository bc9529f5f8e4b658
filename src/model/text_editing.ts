/** The edit state of a free-text answer box; the page binds the box to `text`. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
  }
}
