// The formula library's ES module hangs its dotted functions on objects at
// the top level (`BETA.DIST = ...`, `T.INV["2T"] = ...`). The bundler keeps
// every such assignment, as it cannot tell that it has no other effect, and
// with them the statistics package that many of them call. This rewrites
// each of those members into a top-level binding of its own (`BETA$DIST`),
// and every read of it to that binding, so that the bundler keeps exactly the
// members that a kept function reaches. A member read that no assignment
// makes (the library reads a few that it never sets) becomes a pure read.
// The objects themselves no longer carry the members: the component imports
// the library's functions by their flat names only.
import ts from 'typescript';

/** The names of a chain of member reads (`A.B["C"]` → A, B, C), or undefined. */
function chainOf(node) {
  const names = [];
  for (;;) {
    if (ts.isPropertyAccessExpression(node)) names.unshift(node.name.text);
    else if (ts.isElementAccessExpression(node) && ts.isStringLiteral(node.argumentExpression)) names.unshift(node.argumentExpression.text);
    else break;
    node = node.expression;
  }
  if (!ts.isIdentifier(node) || names.length === 0) return undefined;
  return [node.text, ...names];
}

const bindingName = (chain) => chain.join('$');

/** Rewrites the module's text; throws where the text is not of the shape this handles. */
export function memberBindings(text, file = 'module.mjs') {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const topNames = new Set();
  for (const st of source.statements) {
    if (ts.isFunctionDeclaration(st) && st.name) topNames.add(st.name.text);
    if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) topNames.add(d.name.text);
  }
  const members = new Set();
  const edits = [];
  const assignments = new Set();
  for (const st of source.statements) {
    if (!ts.isExpressionStatement(st) || !ts.isBinaryExpression(st.expression)) continue;
    const { left, operatorToken } = st.expression;
    if (operatorToken.kind !== ts.SyntaxKind.EqualsToken) continue;
    const chain = chainOf(left);
    if (!chain) continue;
    if (!topNames.has(chain[0])) throw new Error(`${file}: member of an unknown object: ${left.getText()}`);
    const name = bindingName(chain);
    if (!/^[A-Za-z_$][\w$]*$/.test(name) || topNames.has(name)) throw new Error(`${file}: cannot bind ${left.getText()} as ${name}`);
    if (members.has(chain.join('.'))) throw new Error(`${file}: ${left.getText()} is set twice`);
    members.add(chain.join('.'));
    assignments.add(left);
    edits.push([left.getStart(), left.end, `const ${name}`]);
  }
  // Reads of members: the longest chain prefix that is a member becomes its binding.
  const visit = (node) => {
    if (assignments.has(node)) return;
    const chain = chainOf(node);
    if (chain) {
      let inner = node;
      for (let k = chain.length; k > 1; k--) {
        if (members.has(chain.slice(0, k).join('.'))) {
          edits.push([inner.getStart(), inner.end, bindingName(chain.slice(0, k))]);
          return;
        }
        inner = inner.expression;
      }
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(source, visit);
  // Top-level aliases of members that are never set are reads the bundler would keep.
  for (const st of source.statements) {
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) {
      const chain = d.initializer && chainOf(d.initializer);
      if (chain && topNames.has(chain[0]) && !chain.some((_, k) => members.has(chain.slice(0, k + 1).join('.')))) {
        edits.push([d.initializer.getStart(), d.initializer.end, `/* @__PURE__ */ (() => ${d.initializer.getText()})()`]);
      }
    }
  }
  edits.sort((a, b) => b[0] - a[0]);
  let out = text;
  let last = Infinity;
  for (const [start, end, replacement] of edits) {
    if (end > last) throw new Error(`${file}: overlapping rewrites at ${start}`);
    out = out.slice(0, start) + replacement + out.slice(end);
    last = start;
  }
  return { text: out, members: members.size };
}
