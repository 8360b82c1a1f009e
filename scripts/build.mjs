// Builds dist/ in the pages' own layout: each role is one plain browser script.
// Scripts other than the component's reach the component through the page
// global `Grid`, never by bundling a second copy of it.
import { build } from 'esbuild';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify as compress } from 'terser';
import { keepFormatLocales } from './formatLocales.mjs';
import { memberBindings } from './memberBindings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const gridDir = path.join(root, 'src', 'grid') + path.sep;
const gridEntry = path.join(root, 'src', 'grid', 'index.ts');

// Every script of the pages. `component: true` marks the component's own
// scripts, which may import its modules directly.
export const scripts = [
  { entry: 'src/grid/index.ts', out: 'spreadsheet/scripts/grid.js', globalName: 'Grid', component: true },
  { entry: 'src/grid/resources/zh-cn.ts', out: 'spreadsheet/scripts/grid.resources.zh-cn.js', component: true, optional: true },
  { entry: 'src/grid/io/excel/index.ts', out: 'spreadsheet/scripts/grid.excel.js', component: true, optional: true },
  { entry: 'src/grid/view/drawing/index.ts', out: 'spreadsheet/scripts/grid.drawing.js', component: true, viewOnly: true },
  { entry: 'src/actions/index.ts', out: 'spreadsheet/scripts/spreadActions.js', optional: true },
  { entry: 'src/bridge/index.ts', out: 'spreadsheet/scripts/dorOperate_20191119.js', optional: true },
  { entry: 'src/bridge/startup.ts', out: 'spreadsheet/scripts/startup.js', optional: true },
  { entry: 'src/workflow/index.ts', out: 'workflow/workflow.js', optional: true },
  { entry: 'src/workflow/startup.ts', out: 'workflow/startup.js', optional: true },
  { entry: 'src/hostpage/index.ts', out: 'host/host.js', optional: true },
];

// Static files copied beside the scripts (library files fetched at run time).
const copies = [];

// The component loads the number-format engine with a require call so that
// it is evaluated on first use; what gets bundled is the part of the
// engine's ES module form that the component uses (its CommonJS form cannot
// be trimmed), with the locales of the component's cultures only
// (formatLocales.mjs).
const formatEngineOnFirstUse = {
  name: 'format-engine-on-first-use',
  setup(b) {
    b.onResolve({ filter: /^numfmt$/ }, (args) =>
      args.kind === 'require-call' ? { path: 'numfmt', namespace: 'format-engine' } : undefined,
    );
    b.onLoad({ filter: /.*/, namespace: 'format-engine' }, () => ({
      contents: "export { format, isDateFormat } from 'numfmt';",
      loader: 'js',
      resolveDir: root,
    }));
    b.onLoad({ filter: /[\\/]numfmt[\\/]dist[\\/]index\.js$/ }, async (args) => ({
      contents: keepFormatLocales(await readFile(args.path, 'utf8'), args.path).text,
      loader: 'js',
    }));
  },
};

// The formula library's functions are imported by name; its dotted members
// become bindings of their own (memberBindings.mjs) so that the bundle keeps
// only the functions reached, and its statistics and Bessel packages only if
// a kept function calls them (none does: the component has its own MEDIAN,
// CORREL and linear fit).
const formulaLibraryByName = {
  name: 'formula-library-by-name',
  setup(b) {
    b.onLoad({ filter: /[\\/]@formulajs[\\/]formulajs[\\/]lib[\\/]esm[\\/]index\.mjs$/ }, async (args) => ({
      contents: memberBindings(await readFile(args.path, 'utf8'), args.path).text,
      loader: 'js',
    }));
    b.onResolve({ filter: /^(jstat|bessel)$/ }, async (args) => {
      if (args.pluginData === 'plain') return undefined;
      const r = await b.resolve(args.path, { resolveDir: args.resolveDir, kind: args.kind, importer: args.importer, pluginData: 'plain' });
      return r.errors.length ? { errors: r.errors } : { path: r.path, sideEffects: false };
    });
  },
};

/** Packages that must not be bundled into the component's script (their weight would go unnoticed). */
const keptOut = /node_modules[\\/](jstat|bessel)[\\/]/;

// The view's drawing script bundles view code only (and the text
// measurement interface's constants): the model's values it uses come
// through view/drawing/component.ts, which it reads from the page global
// `Grid`. The build fails when anything else comes in (a second copy of the
// model or of a library would go unnoticed).
const viewDir = path.join(gridDir, 'view') + path.sep;
const textDir = path.join(gridDir, 'text') + path.sep;
const componentValues = path.join(viewDir, 'drawing', 'component.ts');
const viewOnly = {
  name: 'view-only',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, (args) => {
      const p = path.resolve(args.resolveDir, args.path);
      return p === componentValues || p + '.ts' === componentValues ? { path: 'Grid', namespace: 'grid-global' } : undefined;
    });
    b.onLoad({ filter: /.*/, namespace: 'grid-global' }, () => ({ contents: 'module.exports = globalThis.Grid;', loader: 'js' }));
  },
};
const outsideView = (f) => {
  if (f.startsWith('grid-global:')) return false;
  const p = path.resolve(root, f);
  return f.startsWith('node_modules') || !(p.startsWith(viewDir) || p.startsWith(textDir));
};

const gridAsGlobal = {
  name: 'grid-as-global',
  setup(b) {
    b.onResolve({ filter: /.*/ }, async (args) => {
      if (args.kind === 'entry-point' || !args.path.startsWith('.')) return undefined;
      let p = path.resolve(args.resolveDir, args.path);
      if (!p.startsWith(gridDir) && p + path.sep !== gridDir) return undefined;
      if (!p.endsWith('.ts')) p = existsSync(p + '.ts') ? p + '.ts' : path.join(p, 'index.ts');
      if (p !== gridEntry) {
        return { errors: [{ text: `import the component through src/grid/index.ts, not ${path.relative(root, p)}` }] };
      }
      return { path: 'Grid', namespace: 'grid-global' };
    });
    b.onLoad({ filter: /.*/, namespace: 'grid-global' }, () => ({ contents: 'module.exports = globalThis.Grid;', loader: 'js' }));
  },
};

/** Minifies the bundler's script further (terser, the same language level) and writes it with a source map through both steps. */
async function writeCompressed(outputFiles, outfile) {
  const code = outputFiles.find((f) => f.path === outfile)?.text;
  const map = outputFiles.find((f) => f.path === outfile + '.map')?.text;
  if (code === undefined || map === undefined) throw new Error(`no output for ${outfile}`);
  const name = path.basename(outfile);
  const out = await compress(code, {
    ecma: 2020,
    compress: { ecma: 2020 },
    format: { ecma: 2020, comments: false },
    sourceMap: { content: map, filename: name, url: name + '.map', includeSources: true },
  });
  await writeFile(outfile, out.code);
  await writeFile(outfile + '.map', out.map);
}

export async function buildAll({ minify = true } = {}) {
  await rm(dist, { recursive: true, force: true });
  await mkdir(dist, { recursive: true });
  for (const dir of ['spreadsheet', 'workflow', 'host']) {
    const from = path.join(root, 'pages', dir);
    if (existsSync(from)) await cp(from, path.join(dist, dir), { recursive: true });
  }
  for (const c of copies) {
    const from = path.join(root, c.from);
    await mkdir(path.dirname(path.join(dist, c.to)), { recursive: true });
    await cp(from, path.join(dist, c.to));
  }
  await Promise.all(
    scripts
      .filter((s) => !s.optional || existsSync(path.join(root, s.entry)))
      .map(async (s) => {
        // The component's scripts get a second, deeper minifying pass (some 3% smaller gzipped than the bundler's own).
        const deeper = minify && s.component;
        const result = await build({
          entryPoints: [path.join(root, s.entry)],
          outfile: path.join(dist, s.out),
          bundle: true,
          format: 'iife',
          globalName: s.globalName,
          // The oldest web views the pages run in: iOS 15 (the last release for the oldest iPhones that
          // run iOS 13 and 14 too) and Android's web view, which updates with Chrome.
          target: ['es2022', 'safari15', 'chrome94'],
          minify,
          sourcemap: 'linked',
          legalComments: 'none',
          logLevel: 'warning',
          metafile: true,
          write: !deeper,
          plugins: s.viewOnly ? [viewOnly] : s.component ? [formatEngineOnFirstUse, formulaLibraryByName] : [gridAsGlobal],
        });
        const inputs = Object.values(result.metafile.outputs).flatMap((o) => Object.entries(o.inputs)).filter(([, use]) => use.bytesInOutput > 0);
        const bundled = inputs.filter(([f]) => keptOut.test(f)).map(([f]) => f);
        if (bundled.length) throw new Error(`${s.out} bundles ${bundled.join(', ')}: a formula library function that needs it was picked`);
        const foreign = s.viewOnly ? inputs.filter(([f]) => outsideView(f)).map(([f]) => f) : [];
        if (foreign.length) throw new Error(`${s.out} bundles ${foreign.join(', ')}: it takes the component's values from the page global Grid (src/grid/view/drawing/component.ts)`);
        if (deeper) await writeCompressed(result.outputFiles, path.join(dist, s.out));
      }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildAll({ minify: !process.argv.includes('--dev') });
  console.log('built', path.relative(process.cwd(), dist) || dist);
}
