// Cell types: how a cell is drawn and what a tap on it does, kept on a style
// (a unit without its own cell type takes its row's, column's or sheet's).
// Text is the default; the others draw a control and answer a tap.
import { isSafeLinkAddress } from './linkAddress';

export { isSafeLinkAddress };

export type CellTypeName = 'text' | 'checkBox' | 'comboBox' | 'button' | 'hyperlink';

export abstract class CellType {
  abstract readonly typeName: CellTypeName;
  /** The document record of the cell type. */
  abstract toJSON(): Record<string, unknown>;
}

export class TextCellType extends CellType {
  readonly typeName = 'text' as const;
  toJSON(): Record<string, unknown> {
    return { typeName: this.typeName };
  }
}

/** A box drawn checked for a true value; a tap toggles the value between true and false. */
export class CheckBoxCellType extends CellType {
  readonly typeName = 'checkBox' as const;
  /** Text drawn beside the box. */
  caption = '';
  toJSON(): Record<string, unknown> {
    return { typeName: this.typeName, caption: this.caption };
  }
}

/** The value with a drop-down arrow; a tap opens the items and the chosen one is written. */
export class ComboBoxCellType extends CellType {
  readonly typeName = 'comboBox' as const;
  items: string[] = [];
  constructor(items: readonly string[] = []) {
    super();
    this.items = items.map(String);
  }
  toJSON(): Record<string, unknown> {
    return { typeName: this.typeName, items: this.items.slice() };
  }
}

/** A button showing its text (the value when none); a tap raises the button-clicked event. */
export class ButtonCellType extends CellType {
  readonly typeName = 'button' as const;
  text = '';
  constructor(text = '') {
    super();
    this.text = String(text);
  }
  toJSON(): Record<string, unknown> {
    return { typeName: this.typeName, text: this.text };
  }
}

/**
 * A link drawn underlined in the link colour; a tap raises the hyperlink event
 * with the address (the page is never navigated). The address is the cell
 * type's own, else the cell's text; only http, https and mailto are taken.
 */
export class HyperLinkCellType extends CellType {
  readonly typeName = 'hyperlink' as const;
  private _address = '';
  linkColor = '#0066cc';
  /** Text shown instead of the cell's value; '' shows the value. */
  text = '';

  constructor(address = '', text = '') {
    super();
    if (address) this.address(address);
    this.text = String(text);
  }

  address(): string;
  address(value: string): this;
  address(value?: string): string | this {
    if (value === undefined) return this._address;
    if (value !== '' && !isSafeLinkAddress(value)) throw new TypeError(`a link address must be http, https or mailto: ${JSON.stringify(String(value).slice(0, 80))}`);
    this._address = value.trim();
    return this;
  }

  /** The address a tap on a cell showing `cellText` reports; undefined when it is not safe. */
  targetFor(cellText: string): string | undefined {
    const a = this._address || cellText.trim();
    return isSafeLinkAddress(a) ? a : undefined;
  }

  toJSON(): Record<string, unknown> {
    return { typeName: this.typeName, address: this._address, text: this.text, linkColor: this.linkColor };
  }
}
