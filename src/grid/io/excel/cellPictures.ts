// Pictures placed in cells: a cell's value metadata number leads, through the
// workbook's metadata part and its rich values, to a picture of the package.
// The result maps each value metadata number to its picture's bytes.
import { collectElements, type WorkbookPackage } from './package';
import type { PictureBudget } from './pictures';
import { parseXmlSync, type XmlAttributes, type XmlHandler } from './xml';

/** Rich values: per value, its structure's number and its value texts. */
class RichValueHandler implements XmlHandler {
  /**
   * Kept in document order, since a value's position here is the number by which the metadata's
   * rvb entries name it.
   */
  readonly values: { s: number; v: string[] }[] = [];
  wantsText = false;

  open(name: string, a: XmlAttributes): void {
    if (name === 'rv') this.values.push({ s: Number(a.s) || 0, v: [] });
    else if (name === 'v' && this.values.length) {
      // Starts as an empty text, so a v without content still holds its place and later texts stay
      // level with their structure's keys.
      this.values[this.values.length - 1].v.push('');
      this.wantsText = true;
    }
  }

  close(name: string): void {
    if (name === 'v') this.wantsText = false;
  }

  text(t: string): void {
    const v = this.values[this.values.length - 1].v;
    // Appends rather than assigns, so a text delivered in several pieces is joined. The last value
    // and its last text exist here as long as text arrives only while wantsText is set.
    v[v.length - 1] += t;
  }
}

/**
 * Reads the lookup lists first, then follows each value metadata record through them. A record
 * whose chain breaks at some step is left out of the map; if one of the four parts is missing, the
 * map is empty.
 */
export async function readCellPictures(
  pkg: WorkbookPackage, workbookPart: string, budget: PictureBudget,
): Promise<Map<number, { part: string; bytes: Uint8Array }>> {
  const out = new Map<number, { part: string; bytes: Uint8Array }>();
  const metadataPart = await pkg.related(workbookPart, 'sheetMetadata');
  const valuesPart = await pkg.related(workbookPart, 'rdRichValue');
  const structuresPart = await pkg.related(workbookPart, 'rdRichValueStructure');
  const relPart = await pkg.related(workbookPart, 'richValueRel');
  if (!metadataPart || !valuesPart || !structuresPart || !relPart) return out;

  // metadata: the types, the rich value number of each future metadata block, and each value metadata block's record.
  const meta = collectElements((await pkg.zip.textOf(metadataPart))!, 'metadataType', 'futureMetadata', 'rvb', 'valueMetadata', 'rc');
  const types: string[] = [];
  const richIndex: number[] = [];
  const records: { t: number; v: number }[] = [];
  let inRich = false;
  // Stays set once valueMetadata opens, so rc records that come before it are not counted; one
  // counted there would shift the numbers of those that follow.
  let inValues = false;
  for (const a of meta) {
    const kind = a['#'];
    if (kind === 'metadataType') types.push(a.name ?? '');
    else if (kind === 'futureMetadata') inRich = a.name === 'XLRICHVALUE';
    else if (kind === 'rvb' && inRich) richIndex.push(Number(a.i));
    else if (kind === 'valueMetadata') inValues = true;
    else if (kind === 'rc' && inValues) records.push({ t: Number(a.t), v: Number(a.v) });
  }
  // Records count types from 1: a type listed second gives 2, and an absent one gives 0.
  const richType = types.indexOf('XLRICHVALUE') + 1;

  const rich = new RichValueHandler();
  parseXmlSync((await pkg.zip.textOf(valuesPart))!, rich);
  const structures: string[][] = [];
  for (const a of collectElements((await pkg.zip.textOf(structuresPart))!, 's', 'k')) {
    if (a['#'] === 's') structures.push([]);
    else if (structures.length) structures[structures.length - 1].push(a.n ?? '');
  }
  const relIds = collectElements((await pkg.zip.textOf(relPart))!, 'rel').map((a) => a.id ?? '');
  const relTargets = new Map((await pkg.relationships(relPart)).map((r) => [r.id, r.target]));

  for (let vm = 1; vm <= records.length; vm++) {
    const rc = records[vm - 1];
    if (rc.t !== richType) continue;
    // Two steps, both from 0: with rc.v 0 and richIndex[0] 3, the record means rich.values[3].
    const value = rich.values[richIndex[rc.v]];
    if (!value) continue;
    const keys = structures[value.s] ?? [];
    const at = keys.findIndex((k) => k === '_rvRel:LocalImageIdentifier');
    // The key's position picks the value text, which is an index into relIds: key at 1 and texts
    // "7", "2" lead to relIds[2], whose id gives the target.
    const target = at >= 0 ? relTargets.get(relIds[Number(value.v[at])]) : undefined;
    if (!target || !pkg.zip.has(target)) continue;
    // Charged before the bytes are read, and per metadata number, so a picture reached by two
    // numbers counts twice.
    budget.take(pkg.zip.size(target));
    const bytes = await pkg.zip.bytesOf(target);
    if (bytes) out.set(vm, { part: target, bytes });
  }
  return out;
}
