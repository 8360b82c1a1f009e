/*
 * Checks the build step that turns members set on objects of the formula library into separate
 * constants, so that a bundler can drop the unused ones. Small sample modules show the exact text
 * it writes and the shapes it refuses. The real library is then rewritten and loaded beside the
 * original, and both must give the same results. Modules are written to a temporary folder and
 * imported from there.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { memberBindings } from '../../../scripts/memberBindings.mjs';
import * as picked from '../../../src/grid/formula/functions/libraryPicks';

const rewrite = (text: string): string => memberBindings(text).text;

/** Evaluates a module's text and returns its exports. */
async function load(text: string, dir: string, name: string): Promise<Record<string, unknown>> {
  // Each call needs a file name of its own: Node caches modules by URL, so a second text under the
  // same name would return the first module.
  const file = path.join(dir, name);
  writeFileSync(file, text);
  return import(pathToFileURL(file).href);
}

// Inside the project, so the library module's own imports resolve.
const cache = path.join(process.cwd(), 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(path.join(cache, 'members-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('member bindings of the formula library', () => {
  it('turns members into bindings, reads of them into the binding, and a member never set into a pure read', async () => {
    // The sample covers a member that is itself a function with a member, a name that is no
    // identifier, a nested object, and reads of members that are never set.
    const text = [
      'function F() { return 1; }',
      'const NS = {};',
      'NS.A = (x) => x + 1;',
      'NS.A["2T"] = (x) => NS.A(x) * 2;',
      'NS.B = {};',
      'NS.B.C = () => F.D;',
      'F.E = () => NS.B.C();',
      'const FLAT = NS.A["2T"];',
      'const NEVER = F.NOPE;',
      'export { F, NS, FLAT, NEVER };',
    ].join('\n');
    const out = rewrite(text);
    expect(out).toContain('const NS$A = (x) => x + 1;');
    expect(out).toContain('const NS$A$2T = (x) => NS$A(x) * 2;');
    expect(out).toContain('const FLAT = NS$A$2T;');
    // A bundler may keep a plain property read because a getter could have effects. The pure mark
    // on the call lets it drop the line when NEVER is unused.
    expect(out).toContain('const NEVER = /* @__PURE__ */ (() => F.NOPE)();');
    const m = await load(out, dir, 'shapes.mjs');
    // (3 + 1) × 2 = 8, so the constant made from the nested member still calls the one made from
    // NS.A.
    expect((m.FLAT as (x: number) => number)(3)).toBe(8);
    expect(m.NEVER).toBeUndefined();
  });

  it('refuses a member of an object it does not know and a member set twice', () => {
    expect(() => rewrite('Other.A = 1;')).toThrow(/unknown object/);
    expect(() => rewrite('const N = {};\nN.A = 1;\nN.A = 2;')).toThrow(/set twice/);
  });

  it('keeps every picked function of the library computing as the library does', async () => {
    const require = createRequire(import.meta.url);
    // The pattern accepts both path separators, so it also finds the ES module on Windows.
    const file = require.resolve('@formulajs/formulajs').replace(/cjs[\\/]index\.cjs$/, 'esm/index.mjs');
    const original = await import(pathToFileURL(file).href);
    const rewritten = await load(rewrite(readFileSync(file, 'utf8')), dir, 'library.mjs');
    // A function that is picked but missing after the rewrite fails here under its own name.
    for (const name of Object.keys(picked)) expect(typeof rewritten[name], name).toBe('function');
    const cases: [string, unknown[]][] = [
      ['STDEVS', [[1, 2, 3, 4]]],
      ['VARS', [[1, 2, 3, 4]]],
      ['VARP', [[1, 2, 3, 4]]],
      ['STDEVP', [[1, 2, 3, 4]]],
      ['PERCENTILEINC', [[1, 2, 3, 4], 0.3]],
      ['QUARTILEINC', [[1, 2, 3, 4], 1]],
      ['RANKEQ', [3, [1, 2, 3, 4]]],
      ['MODESNGL', [[1, 2, 2, 4]]],
      ['CEILINGMATH', [-4.5, 2]],
      ['FLOORMATH', [4.5, 2]],
      ['NORMSDIST', [1, true]],
      ['TDISTRT', [1.5, 4]],
      ['SUBTOTAL', [9, [1, 2, 3]]],
      ['NETWORKDAYS', [new Date(2024, 0, 1), new Date(2024, 0, 31)]],
    ];
    const call = (lib: Record<string, unknown>, name: string, args: unknown[]) => (lib[name] as (...a: unknown[]) => unknown)(...args);
    // Results are compared with the untouched library, not with fixed numbers, so the test asks
    // only whether the rewrite changed anything.
    for (const [name, args] of cases) expect(call(rewritten, name, args), name).toEqual(call(original, name, args));
  });
});
