// The number-format engine registers the texts of some sixty locales when it
// is first evaluated (month and day names, separators, currency). The
// component formats in its cultures' locales, English and Chinese, and the
// Chinese locales are also the ones that workbooks of its users name in
// their formats ([$-804] and the like). This keeps only those locales'
// registrations and locale numbers. A format that names another locale by
// its number is then formatted in the culture's locale, as the engine does
// for a number it does not know; one that names it by its tag ([$-de-DE]),
// in English, the engine's default.
import ts from 'typescript';

/** Languages whose locales stay registered. */
export const keptLanguages = ['en', 'zh'];

/** Rewrites the engine's module text; throws where it is not of the shape this handles. */
export function keepFormatLocales(text, file = 'numfmt.js', languages = keptLanguages) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const init = source.statements.find((s) => ts.isFunctionDeclaration(s) && s.name?.text === 'initLocales');
  if (!init?.body) throw new Error(`${file}: no initLocales function`);
  const kept = [];
  const dropped = [];
  const shared = [];
  for (const st of init.body.statements) {
    if (ts.isVariableStatement(st)) {
      shared.push(st);
      continue;
    }
    const call = ts.isExpressionStatement(st) && ts.isCallExpression(st.expression) ? st.expression : undefined;
    const tag = call && ts.isIdentifier(call.expression) && call.expression.text === 'addLocale' ? call.arguments[1] : undefined;
    if (!tag || !ts.isStringLiteral(tag)) throw new Error(`${file}: unexpected statement in initLocales: ${st.getText().slice(0, 60)}`);
    (languages.includes(tag.text.split('-')[0]) ? kept : dropped).push(st);
  }
  if (!kept.some((st) => /"en"\)$/.test(st.getText().replace(/;$/, '')))) throw new Error(`${file}: the default locale "en" would be dropped`);
  // Shared texts stay where a kept registration (or a kept shared text) reads them.
  const names = (st) => st.declarationList.declarations.map((d) => d.name.getText());
  const reads = (st, name) => new RegExp(`(^|[^\\w$])${name.replace(/\$/g, '\\$')}([^\\w$]|$)`).test(st.getText());
  const needed = new Set(kept);
  for (let grew = true; grew; ) {
    grew = false;
    for (const st of shared) {
      if (needed.has(st) || !names(st).some((n) => [...needed].some((k) => reads(k, n)))) continue;
      needed.add(st);
      grew = true;
    }
  }
  dropped.push(...shared.filter((st) => !needed.has(st)));
  // Locale numbers of the dropped languages.
  const table = source.statements
    .filter(ts.isVariableStatement)
    .flatMap((st) => st.declarationList.declarations)
    .find((d) => d.name.getText() === 'codeToLocale');
  const literal = table?.initializer && ts.isCallExpression(table.initializer) ? table.initializer.arguments[0] : undefined;
  if (!literal || !ts.isObjectLiteralExpression(literal)) throw new Error(`${file}: no table of locale numbers`);
  const numbers = literal.properties.filter((p) => {
    if (!ts.isPropertyAssignment(p) || !ts.isStringLiteral(p.initializer)) throw new Error(`${file}: odd locale number ${p.getText()}`);
    return languages.includes(p.initializer.text.split('-')[0]);
  });
  const removals = dropped.map((st) => [st.getStart(), st.end, '']);
  removals.push([literal.getStart(), literal.end, `{ ${numbers.map((p) => p.getText()).join(', ')} }`]);
  let out = text;
  for (const [start, end, replacement] of removals.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + replacement + out.slice(end);
  return { text: out, kept: kept.length, dropped: dropped.length };
}
