// The text of one element at a time, for handlers that read the texts of a
// few elements: started at the element's start, given back at its end.
export class TextField {
  private name = '';
  private value = '';

  /** Whether an element's text is being collected (the handler's `wantsText`). */
  get active(): boolean {
    return this.name !== '';
  }

  start(name: string): void {
    this.name = name;
    this.value = '';
  }

  add(text: string): void {
    this.value += text;
  }

  /** The element's text when `name` ends the element being collected; undefined otherwise. */
  end(name: string): string | undefined {
    if (!this.name || name !== this.name) return undefined;
    this.name = '';
    return this.value;
  }
}
