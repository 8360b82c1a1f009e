// The formulas with structured references and the tables they read. A
// reference is resolved against the tables as they stand; what each
// formula's references named when it was registered is kept, so that after
// a change of the tables only the formulas of tables that changed are
// looked at, and of those only the ones that now name other blocks are
// registered anew. Renames of tables and columns rewrite the references,
// each shared template once.
import type { Worksheet } from '../model/worksheet';
import type { FormulaCell } from './cells';
import { CalcError, Errors } from './errors';
import type { Template, TemplateCache } from './parse';
import type { RefTemplate } from './references';
import { structBounds, withColumnNames, withTableName, type StructRef, type StructTable } from './structured';

/** The block a structured reference names, with its sheet. */
export interface TableBlock {
  sheet: Worksheet;
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

/** What a column rename tells of its table. */
export interface RenamedTable {
  name(): string;
  readonly area: { contains(row: number, col: number): boolean };
}

export class TableReferences {
  /** The formulas that hold structured references. */
  readonly formulas = new Set<FormulaCell>();
  /** The tables as `moved` last saw them: by lower-case name, their sheet and a key of their place, rows and columns. */
  private state = new Map<string, { sheet: Worksheet; key: string }>();

  constructor(
    private readonly sheets: () => readonly Worksheet[],
    private readonly cache: TemplateCache,
  ) {}

  /** The block a structured reference names for a formula at (row, col) of `sheet`, or its error. */
  range(s: StructRef, sheet: Worksheet, row: number, col: number): TableBlock | CalcError {
    let at: { sheet: Worksheet; table: StructTable } | undefined;
    if (s.table === '') {
      const table = sheet.tables.find(row, col);
      at = table && { sheet, table };
    } else at = this.named(s.table);
    if (!at) return Errors.ref;
    const b = structBounds(s, at.table, row);
    return b instanceof CalcError ? b : { sheet: at.sheet, r0: b.r0, c0: b.c0, r1: b.r1, c1: b.c1 };
  }

  /** Keeps a registered formula with what its references name now. */
  add(f: FormulaCell): void {
    this.formulas.add(f);
    f.structSig = this.signature(f);
  }

  /** After a change of the tables: the formulas whose references name other blocks than when they were registered. */
  moved(): FormulaCell[] {
    const before = this.state;
    const now = (this.state = new Map());
    for (const sheet of this.sheets())
      for (const t of sheet.tables.all()) {
        const a = t.area;
        const names = t.columns.map((c) => c.name.toLowerCase()).join('\u0001');
        now.set(t.name().toLowerCase(), { sheet, key: `${sheet.uid}|${a.row},${a.col},${a.rowCount},${a.colCount}|${t.headerIndex()},${t.footerIndex()}|${names}` });
      }
    if (this.formulas.size === 0) return [];
    const names = new Set<string>();
    const sheets = new Set<Worksheet>();
    for (const [map, other] of [[before, now], [now, before]])
      for (const [name, s] of map)
        if (other.get(name)?.key !== s.key) {
          names.add(name);
          sheets.add(s.sheet);
        }
    if (names.size === 0) return [];
    // A formula reads a changed table by its name, or (without one) as the table that holds its cell.
    const touched = (f: FormulaCell) =>
      f.tpl!.refs.some((r) => r.struct && (r.struct.table === '' ? sheets.has(f.sheet) : names.has(r.struct.table.toLowerCase())));
    const out: FormulaCell[] = [];
    for (const f of this.formulas)
      if (f.tpl && f.sheet.formulas.at(f.row, f.col) === f && touched(f) && this.signature(f) !== f.structSig) out.push(f);
    return out;
  }

  /** A table was renamed: references that name it by its old name take the new one. */
  renameTable(from: string, to: string): void {
    this.rewrite(() => true, (s) => withTableName(s, from, to));
  }

  /**
   * Columns of a table on `sheet` were renamed (old names lower-cased as
   * keys): references that name the table, and those without a table name
   * in its cells, take the new names.
   */
  renameColumns(sheet: Worksheet, table: RenamedTable, names: ReadonlyMap<string, string>): void {
    const name = table.name().toLowerCase();
    this.rewrite(
      (f) => f.sheet === sheet && table.area.contains(f.row, f.col),
      (s, inside) => ((s.table === '' ? inside : s.table.toLowerCase() === name) ? withColumnNames(s, names) : s),
    );
  }

  /** The table of that name in the workbook (ignoring case), with its sheet. */
  private named(name: string): { sheet: Worksheet; table: StructTable } | undefined {
    for (const sheet of this.sheets()) {
      const table = sheet.tables.findByName(name);
      if (table) return { sheet, table };
    }
    return undefined;
  }

  /** What a formula's structured references name now, as one text. */
  private signature(f: FormulaCell): string {
    let sig = '';
    for (const ref of f.tpl!.refs) {
      if (!ref.struct) continue;
      const at = this.range(ref.struct, f.sheet, f.row, f.col);
      sig += at instanceof CalcError ? at.code + ';' : `${at.sheet.uid}:${at.r0},${at.c0},${at.r1},${at.c1};`;
    }
    return sig;
  }

  private rewrite(inside: (f: FormulaCell) => boolean, next: (s: StructRef, inside: boolean) => StructRef): void {
    // Formulas share templates: each is rewritten once for formulas inside the table and once for those outside.
    const done = [new Map<Template, Template>(), new Map<Template, Template>()];
    for (const f of this.formulas) {
      const tpl = f.tpl!;
      const within = inside(f);
      const memo = done[within ? 1 : 0];
      let out = memo.get(tpl);
      if (out === undefined) {
        let refs: RefTemplate[] | undefined;
        tpl.refs.forEach((ref, i) => {
          if (!ref.struct) return;
          const s = next(ref.struct, within);
          if (s !== ref.struct) (refs ??= [...tpl.refs])[i] = { ...ref, struct: s };
        });
        out = refs ? this.cache.rebuild(tpl, refs) : tpl;
        memo.set(tpl, out);
      }
      f.tpl = out;
    }
  }
}
