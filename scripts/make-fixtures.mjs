// Makes the committed workbook fixtures in tests/fixtures/:
//   libreoffice.xlsx  the styled test workbook re-saved by LibreOffice
//                     (needs `soffice`: apt-get install -y libreoffice-calc-nogui)
//   encrypted.xlsx    the same workbook protected by the password "secret"
//   legacy.xls        the same workbook saved by LibreOffice as an Excel 97-2003 file
// and copies them, with the styled workbook itself, into pages/host/samples/
// for the host page's "load sample" buttons.
// Run `node scripts/make-fixtures.mjs` after changing tests/fixtures/styledWorkbook.ts.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import officeCrypto from 'officecrypto-tool';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = path.join(root, 'tests', 'fixtures');

// The builder is TypeScript: bundle it next to node_modules so its imports resolve.
const cache = path.join(root, 'node_modules', '.cache', 'make-fixtures');
mkdirSync(cache, { recursive: true });
const builder = path.join(cache, 'styledWorkbook.mjs');
await build({
  entryPoints: [path.join(fixtures, 'styledWorkbook.ts')], outfile: builder, bundle: true,
  platform: 'node', format: 'esm', packages: 'external', logLevel: 'warning', absWorkingDir: root,
});
const { styledWorkbookBytes } = await import(pathToFileURL(builder).href);
const styled = Buffer.from(await styledWorkbookBytes());

const work = mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
const input = path.join(work, 'in', 'libreoffice.xlsx');
mkdirSync(path.dirname(input));
writeFileSync(input, styled);
execFileSync('soffice', ['--headless', '--convert-to', 'xlsx', '--outdir', path.join(work, 'out'), input], { stdio: 'inherit' });
writeFileSync(path.join(fixtures, 'libreoffice.xlsx'), readFileSync(path.join(work, 'out', 'libreoffice.xlsx')));
execFileSync('soffice', ['--headless', '--convert-to', 'xls', '--outdir', path.join(work, 'out'), input], { stdio: 'inherit' });
writeFileSync(path.join(fixtures, 'legacy.xls'), readFileSync(path.join(work, 'out', 'libreoffice.xls')));

writeFileSync(path.join(fixtures, 'encrypted.xlsx'), await officeCrypto.encrypt(styled, { password: 'secret' }));
const samples = path.join(root, 'pages', 'host', 'samples');
mkdirSync(samples, { recursive: true });
writeFileSync(path.join(samples, 'styled.xlsx'), styled);
for (const f of ['libreoffice.xlsx', 'legacy.xls', 'encrypted.xlsx']) copyFileSync(path.join(fixtures, f), path.join(samples, f));
console.log('wrote libreoffice.xlsx, legacy.xls and encrypted.xlsx in tests/fixtures/, and the samples');
