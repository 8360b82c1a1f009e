// The package structure of a workbook file: the content types and the
// relationships that lead from the package to the workbook and from each
// part to the parts it uses. Relationship types are matched by their last
// word, so transitional and strict files read alike.
import { parseXmlSync, type XmlAttributes, type XmlHandler } from './xml';
import { partKey, type ZipPackage } from './zip';

export interface Relationship {
  id: string;
  /** Last word of the relationship type: "worksheet", "styles", "image"... */
  type: string;
  /** Package part name of the target, without a leading slash. */
  target: string;
}

/** Collects the elements of one name with their attributes. */
class ElementCollector implements XmlHandler {
  readonly found: XmlAttributes[] = [];
  wantsText = false;

  constructor(private readonly names: string[]) {}

  open(name: string, attrs: XmlAttributes): void {
    if (this.names.includes(name)) this.found.push({ ...attrs, '#': name });
  }

  close(): void {}

  text(): void {}
}

export function collectElements(xml: string, ...names: string[]): XmlAttributes[] {
  const c = new ElementCollector(names);
  parseXmlSync(xml, c);
  return c.found;
}

function directoryOf(part: string): string {
  const i = part.lastIndexOf('/');
  return i < 0 ? '' : part.slice(0, i + 1);
}

/** Resolves a relationship target against the folder of its source part. */
export function resolveTarget(source: string, target: string): string {
  let t = target.replace(/\\/g, '/');
  try {
    t = decodeURIComponent(t);
  } catch {
    // Keep a target whose percent signs are not escapes as it is.
  }
  const parts = (t.startsWith('/') ? t.slice(1) : directoryOf(source) + t).split('/');
  const out: string[] = [];
  for (const p of parts) {
    if (p === '..') out.pop();
    else if (p !== '.' && p !== '') out.push(p);
  }
  return out.join('/');
}

export class WorkbookPackage {
  private readonly relsCache = new Map<string, Relationship[]>();
  /** External targets (web addresses and the like) by relationship id, per part. */
  private readonly externalCache = new Map<string, Map<string, string>>();
  private contentTypes?: { defaults: Map<string, string>; overrides: Map<string, string> };

  constructor(readonly zip: ZipPackage) {}

  /** The relationships of a part ('' for the package's own). */
  async relationships(part: string): Promise<Relationship[]> {
    const key = partKey(part);
    const known = this.relsCache.get(key);
    if (known) return known;
    const relsName = `${directoryOf(key)}_rels/${key.slice(directoryOf(key).length)}.rels`;
    const xml = await this.zip.textOf(relsName);
    const rels: Relationship[] = [];
    const external = new Map<string, string>();
    if (xml) {
      for (const a of collectElements(xml, 'Relationship')) {
        if (a.Target && a.TargetMode === 'External') external.set(a.Id ?? '', a.Target);
        if (!a.Target || a.TargetMode === 'External') continue;
        const type = (a.Type ?? '').replace(/\/+$/, '');
        rels.push({ id: a.Id ?? '', type: type.slice(type.lastIndexOf('/') + 1), target: resolveTarget(part, a.Target) });
      }
    }
    this.relsCache.set(key, rels);
    this.externalCache.set(key, external);
    return rels;
  }

  /** The external targets of a part's relationships by id. */
  async externalTargets(part: string): Promise<Map<string, string>> {
    await this.relationships(part);
    return this.externalCache.get(partKey(part)) ?? new Map();
  }

  async contentType(part: string): Promise<string | undefined> {
    if (!this.contentTypes) {
      const defaults = new Map<string, string>();
      const overrides = new Map<string, string>();
      const xml = await this.zip.textOf('[Content_Types].xml');
      if (xml) {
        for (const a of collectElements(xml, 'Default', 'Override')) {
          if (a['#'] === 'Default' && a.Extension) defaults.set(a.Extension.toLowerCase(), a.ContentType ?? '');
          if (a['#'] === 'Override' && a.PartName) overrides.set(partKey(a.PartName), a.ContentType ?? '');
        }
      }
      this.contentTypes = { defaults, overrides };
    }
    const key = partKey(part);
    return this.contentTypes.overrides.get(key) ?? this.contentTypes.defaults.get(key.slice(key.lastIndexOf('.') + 1));
  }

  /** The workbook part: through the package relationships, else by its content type, else at its usual place. */
  async workbookPart(): Promise<string | undefined> {
    const main = (await this.relationships('')).find((r) => r.type === 'officeDocument' && this.zip.has(r.target));
    if (main) {
      // The main part of a text document or a presentation is no workbook.
      const type = (await this.contentType(main.target)) ?? '';
      return /wordprocessingml|presentationml|ms-word|ms-powerpoint/i.test(type) ? undefined : main.target;
    }
    await this.contentType('');
    for (const [name, type] of this.contentTypes!.overrides) {
      if (/spreadsheetml\.(sheet|template)\.main|sheet\.macroEnabled\.main|template\.macroEnabled\.main/i.test(type) && this.zip.has(name)) return name;
    }
    return this.zip.names().find((n) => /(^|\/)workbook\.xml$/.test(n));
  }

  /** The first target of a relationship type from a part. */
  async related(part: string, type: string): Promise<string | undefined> {
    return (await this.relationships(part)).find((r) => r.type === type && this.zip.has(r.target))?.target;
  }
}
