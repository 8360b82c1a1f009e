// Runs every benchmark in bench/ (files named *.bench.ts), or those named on
// the command line. Each is bundled with esbuild and run in its own Node
// process with a GC handle, so memory figures can be read after a forced GC.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

// Inside the project, so the bundles' package imports resolve from node_modules.
mkdirSync(path.join(root, 'node_modules', '.cache'), { recursive: true });
const out = mkdtempSync(path.join(root, 'node_modules', '.cache', 'bench-'));
let failed = 0;
for (const f of files) {
  const outfile = path.join(out, f.replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [path.join(here, f)], outfile, bundle: true, platform: 'node', format: 'esm',
    packages: 'external', logLevel: 'warning', absWorkingDir: root,
    // The component loads its number-format engine with a require call: give the ES module one.
    banner: { js: "import { createRequire as __benchRequire } from 'node:module'; const require = __benchRequire(import.meta.url);" },
  });
  console.log(`\n== ${f}`);
  try {
    execFileSync(process.execPath, ['--expose-gc', '--max-old-space-size=8192', outfile], { stdio: 'inherit', cwd: root });
  } catch {
    failed++;
  }
}
if (failed) {
  console.error(`\n${failed} benchmark(s) failed`);
  process.exit(1);
}
