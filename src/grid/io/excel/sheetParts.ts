// What dresses a worksheet's cells, made into its document sections (the
// sheet's `sections`) once its cells are read: the tables and comments of
// the parts it relates to, and the conditional formats and sparkline groups
// that its section readers gathered. One that cannot be read is left out
// and the rest of the file reads on. Counts over the whole read are bounded
// (limits.ts): past a bound, further ones are left out.
import type { TableJSON } from '../json/types';
import { applyNoteShapes, applyThreads, readComments } from './comments';
import { RuleMapper } from './conditionalFormats';
import { LimitError, limits } from './limits';
import type { WorkbookPackage } from './package';
import { sparklineGroups } from './sparklines';
import type { ReadSheet } from './sheets';
import type { Styles } from './styles';
import { readTable } from './tables';

/** Reads the parts of a workbook's sheets, one sheet after the other. */
export class SheetPartsReader {
  /** Lower-case names of the tables read so far: names are unique in the workbook. */
  private readonly tableNames = new Set<string>();
  private readonly used = { tables: 0, rules: 0, ruleRanges: 0, comments: 0, sparklines: 0 };

  constructor(private readonly pkg: WorkbookPackage, private readonly styles: Styles, private readonly theme: string[]) {}

  async read(sheetPart: string, sheet: ReadSheet): Promise<void> {
    const sections: Record<string, unknown> = {};
    const tables = await this.tables(sheetPart, sheet);
    if (tables.length) sections.tables = tables;
    const comments = await this.comments(sheetPart);
    if (comments.length) sections.comments = comments;
    const m = sheet.mappings;
    const rules = m ? new RuleMapper(this.styles, this.theme).records(m.rules.blocks, {
      rules: () => this.take('rules'),
      ranges: (n) => this.take('ruleRanges', n),
      maxRanges: limits.ruleRanges - this.used.ruleRanges,
      maxFormula: limits.ruleFormula,
    }) : [];
    if (rules.length) sections.conditionalFormats = rules;
    const sparklines = m ? sparklineGroups(m.sparklines.groups, sheet.name, () => this.take('sparklines'), this.theme, this.styles.palette) : [];
    if (sparklines.length) sections.sparklines = sparklines;
    // Tables, comments and sparklines are content: the sheet reaches as far as they do.
    const reach = (row: number, col: number) => {
      sheet.rowCount = Math.max(sheet.rowCount, row + 1);
      sheet.columnCount = Math.max(sheet.columnCount, col + 1);
    };
    for (const t of tables) reach(t.row + t.rowCount - 1, t.col + t.colCount - 1);
    for (const c of comments) reach(c.row, c.col);
    for (const g of sparklines) {
      for (const s of g) {
        reach(s.row, s.col);
        reach(s.data.row + s.data.rowCount - 1, s.data.col + s.data.colCount - 1);
      }
    }
    if (Object.keys(sections).length) sheet.sections = { ...sheet.sections, ...sections };
  }

  private take(kind: keyof SheetPartsReader['used'], n = 1): boolean {
    if (this.used[kind] + n > limits[kind]) return false;
    this.used[kind] += n;
    return true;
  }

  /** Runs a step; a fault in the part leaves the part out (bounds on the whole read still fail it). */
  private async guarded(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (e) {
      if (e instanceof LimitError) throw e;
    }
  }

  private async tables(sheetPart: string, sheet: ReadSheet): Promise<TableJSON[]> {
    const out: TableJSON[] = [];
    for (const r of await this.pkg.relationships(sheetPart)) {
      if (r.type !== 'table' || !this.pkg.zip.has(r.target) || !this.take('tables')) continue;
      await this.guarded(async () => {
        const xml = await this.pkg.zip.textOf(r.target);
        const t = xml ? readTable(xml, sheet, out, this.tableNames) : undefined;
        if (t) out.push(t);
      });
    }
    return out;
  }

  private async comments(sheetPart: string) {
    const rels = await this.pkg.relationships(sheetPart);
    const part = rels.find((r) => r.type === 'comments' && this.pkg.zip.has(r.target));
    if (!part) return [];
    let comments: ReturnType<typeof readComments> = [];
    await this.guarded(async () => {
      const xml = await this.pkg.zip.textOf(part.target);
      if (xml) comments = readComments(xml, limits.comments - this.used.comments, limits.commentText);
    });
    this.used.comments += comments.length;
    if (!comments.length) return comments;
    const threads = rels.find((r) => r.type === 'threadedComment' && this.pkg.zip.has(r.target));
    if (threads) {
      await this.guarded(async () => {
        const xml = await this.pkg.zip.textOf(threads.target);
        if (xml) applyThreads(comments, xml, limits.commentText);
      });
    }
    // The note shapes: in one of the sheet's legacy drawings (others hold controls or header pictures).
    for (const r of rels.filter((x) => x.type === 'vmlDrawing' && this.pkg.zip.has(x.target)).slice(0, 4)) {
      await this.guarded(async () => {
        const vml = await this.pkg.zip.textOf(r.target);
        if (vml) applyNoteShapes(comments, vml);
      });
    }
    return comments;
  }
}
