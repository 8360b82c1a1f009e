// The shared strings part: the texts that cells refer to by index. Rich
// texts become their plain text; phonetic runs are left out. Each text is
// one string that every cell referring to it shares.
import { LimitError, limits } from './limits';
import type { Pacer } from './pacer';
import { parseXml, type XmlAttributes, type XmlHandler } from './xml';

/** Excel's escapes for characters that XML cannot hold: _x000D_ is a carriage return. */
export function unescapeText(s: string): string {
  if (s.indexOf('_x') < 0) return s;
  return s.replace(/_x([0-9A-Fa-f]{4})_/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Collects the text of <t> elements inside one string item, skipping phonetic runs. */
export class StringItemText {
  private parts: string[] = [];
  private inT = false;
  private phonetic = 0;

  get wantsText(): boolean {
    return this.inT && this.phonetic === 0;
  }

  open(name: string): void {
    if (name === 't') this.inT = true;
    else if (name === 'rPh') this.phonetic++;
  }

  close(name: string): void {
    if (name === 't') this.inT = false;
    else if (name === 'rPh') this.phonetic--;
  }

  text(t: string): void {
    this.parts.push(t);
  }

  take(): string {
    const s = this.parts.length === 1 ? this.parts[0] : this.parts.join('');
    this.parts = [];
    return unescapeText(s);
  }
}

class SharedStringsHandler implements XmlHandler {
  readonly strings: string[] = [];
  private readonly item = new StringItemText();
  private inItem = false;

  get wantsText(): boolean {
    return this.inItem && this.item.wantsText;
  }

  open(name: string, a: XmlAttributes): void {
    if (name === 'si') {
      this.inItem = true;
      if (this.strings.length >= limits.sharedStrings) {
        throw new LimitError('tooManyStrings', `more than ${limits.sharedStrings} shared strings`);
      }
    } else if (name === 'sst') {
      const declared = Number(a.uniqueCount);
      if (declared > limits.sharedStrings) throw new LimitError('tooManyStrings', `${declared} shared strings`);
    } else if (this.inItem) {
      this.item.open(name);
    }
  }

  close(name: string): void {
    if (name === 'si') {
      this.inItem = false;
      this.strings.push(this.item.take());
    } else if (this.inItem) {
      this.item.close(name);
    }
  }

  text(t: string): void {
    this.item.text(t);
  }
}

export async function readSharedStrings(xml: string | undefined, pacer?: Pacer): Promise<string[]> {
  if (!xml) return [];
  const h = new SharedStringsHandler();
  await parseXml(xml, h, pacer);
  return h.strings;
}
