// Readers of the worksheet's sections that map onto the component's sheet
// parts (auto filter, data validations, hyperlinks): each claims its section
// element and everything inside it, also inside an extension list that the
// sheet reader otherwise skips, and keeps what it reads as plain records.
import type { XmlAttributes } from './xml';

export abstract class SectionReader {
  wantsText = false;
  private depth = 0;

  constructor(readonly names: readonly string[]) {}

  /** Whether the reader is inside its section. */
  get inside(): boolean {
    return this.depth > 0;
  }

  /** True when the element belongs to this reader's section (the sheet reader then leaves it). */
  open(name: string, a: XmlAttributes, _selfClosing: boolean): boolean {
    if (this.depth === 0) {
      if (!this.names.includes(name)) return false;
      this.start(name, a);
    } else {
      this.element(name, a);
    }
    // Every element is closed, a self-closing one at once.
    this.depth++;
    return true;
  }

  close(name: string): boolean {
    if (this.depth === 0) return false;
    this.depth--;
    this.end(name);
    return true;
  }

  text(_t: string): void {}

  protected abstract start(name: string, a: XmlAttributes): void;
  protected element(_name: string, _a: XmlAttributes): void {}
  protected end(_name: string): void {}
}

/** The section readers of one worksheet: the sheet reader hands each element to them first. */
export class SectionReaders {
  private active: SectionReader | undefined;
  /** The readers by the names of their section elements, so that other elements cost one lookup. */
  private readonly byName = new Map<string, SectionReader>();

  constructor(readers: SectionReader[]) {
    for (const r of readers) for (const n of r.names) this.byName.set(n, r);
  }

  get wantsText(): boolean {
    return !!this.active?.wantsText;
  }

  open(name: string, a: XmlAttributes, selfClosing: boolean): boolean {
    if (this.active) return this.active.open(name, a, selfClosing);
    const r = this.byName.get(name);
    if (!r || !r.open(name, a, selfClosing)) return false;
    this.active = r;
    return true;
  }

  close(name: string): boolean {
    const r = this.active;
    if (!r) return false;
    r.close(name);
    if (!r.inside) this.active = undefined;
    return true;
  }

  text(t: string): void {
    this.active?.text(t);
  }
}
