// Lists, for each index.ts under src/, the names it exports that no file outside its folder imports
// through it. Run from the repository root: node tools/indexExports.mjs
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const ROOTS = ["src", "e2e", "dev-service", "bench", "scripts", "tools"];
const SOURCE = /\.(ts|tsx|mts|mjs)$/;

function filesUnder(dir) {
  // Returned paths keep the root as prefix, as in src/a/index.ts, which the later src/ filter
  // relies on. Installed packages are skipped at any depth.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : filesUnder(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

/**
 * The last argument sets parent links, which getText() in exportedNames needs to find its way back
 * to the source text.
 */
const parse = (file) => ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);

/** The names an index exports, from its export lists and exported declarations. */
function exportedNames(file) {
  const names = [];
  for (const st of parse(file).statements) {
    // For export { a as b } the name taken is b, the one importers see. An export * has no clause,
    // so it adds no names.
    if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause)) {
      for (const el of st.exportClause.elements) names.push(el.name.text);
    } else if (ts.getModifiers?.(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(st))
        for (const d of st.declarationList.declarations) names.push(d.name.getText());
      else if (st.name) names.push(st.name.text);
    }
  }
  return names;
}

/**
 * Each module a file imports or re-exports from, with the names taken. A dynamic or namespace import
 * takes every identifier of the file (`m.ArchivePage`, `({ installAccountHooks }) =>`).
 */
function importsOf(file) {
  const found = [];
  // This one array is shared by reference with entries pushed to found. An import at the top of
  // the file therefore still ends up with identifiers visited after it, once the whole walk is
  // done.
  const identifiers = [];
  const visit = (node) => {
    if (ts.isIdentifier(node)) identifiers.push(node.text);
    const spec = node.moduleSpecifier;
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && spec && ts.isStringLiteral(spec)) {
      const clause = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
      // The name before "as" is taken, so import { A as B } counts as a use of A, matching what
      // the index exports. Without a named list, as in import * as m or export *, any identifier
      // in the file may count as a use. That can hide an unused export but avoids reporting a used
      // one.
      const names =
        clause && (ts.isNamedImports(clause) || ts.isNamedExports(clause))
          ? clause.elements.map((el) => (el.propertyName ?? el.name).text)
          : identifiers;
      found.push({ spec: spec.text, names });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      // A computed path cannot be resolved here, so just literal ones are recorded.
      if (arg && ts.isStringLiteral(arg)) found.push({ spec: arg.text, names: identifiers });
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found;
}

const files = ROOTS.flatMap((root) => filesUnder(root));
const imports = files.map((file) => ({ file: resolve(file), imports: importsOf(file) }));

for (const index of files.filter((f) => f.startsWith("src/") && f.endsWith("/index.ts")).sort()) {
  const folder = resolve(dirname(index));
  const used = new Set();
  for (const { file, imports: list } of imports) {
    // The trailing slash keeps a sibling such as src/chartTools from being taken for part of
    // src/chart.
    if (file.startsWith(`${folder}/`)) continue;
    for (const { spec, names } of list) {
      if (!spec.startsWith(".")) continue;
      // From src/b/x.ts, both "../a" and "../a/index.ts" lead to the index of src/a: the first
      // resolves to the folder, the second to its index once the extension is cut.
      const target = resolve(dirname(file), spec).replace(/\.(ts|tsx|js)$/, "");
      if (target === folder || target === join(folder, "index")) for (const n of names) used.add(n);
    }
  }
  const names = exportedNames(index);
  const unused = names.filter((n) => !used.has(n));
  if (unused.length === 0) continue;
  console.log(
    `${index}: ${unused.length} of ${names.length} not imported from outside ${relative(".", folder)}/`,
  );
  console.log(`  ${unused.join(", ")}`);
}
