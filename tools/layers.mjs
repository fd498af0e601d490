// Checks that the imports of src/ point one way: a file imports its own layer or one below it, never one
// above. Run by `npm run lint`; it reads every file of src/, tests and test kits included.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

/** The layers from the top down, each by its folder and the name a report gives it. */
export const LAYERS = [
  { folder: 'src/page', name: 'the areas' },
  { folder: 'src/inspection/screens', name: "the inspection's shared screens" },
  { folder: 'src/inspection/data', name: "the inspection's shared data" },
  { folder: 'src/component', name: 'the kit' },
  { folder: 'src/frame', name: 'the frame' },
  { folder: 'src/platform', name: 'the platform' },
  { folder: 'src/image', name: 'the pictures' },
];

/** The frame's route registry, which loads each area by name when a launch opens it. */
export const ROUTE_REGISTRY = 'src/frame/areas.ts';

const SOURCE = /\.(tsx?|mjs|cjs|jsx?)$/;
const MODULE_CALLS = /^(require|vi\.(mock|doMock|unmock|importActual)|jest\.(mock|requireActual))$/;
const slash = (path) => path.split(sep).join('/');

/** The index in `LAYERS` of a path relative to the root, or -1 for a path outside every layer. */
export function layerOf(path) {
  return LAYERS.findIndex(({ folder }) => path === folder || path.startsWith(`${folder}/`));
}

/**
 * The module names a source text asks for, with their lines: imports and exports `from`, `import type`,
 * `typeof import(…)`, `import(…)` (marked `dynamic`), `require(…)` and the test runner's module mocks.
 */
export function importsOf(fileName, text) {
  const ts = require('typescript');
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, dynamic = false) => {
    const { line } = source.getLineAndCharacterOfPosition(literal.getStart(source));
    found.push({ specifier: literal.text, line: line + 1, dynamic });
  };
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) add(node.moduleSpecifier);
    } else if (ts.isExternalModuleReference(node) && ts.isStringLiteral(node.expression)) {
      add(node.expression);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      if (ts.isStringLiteral(node.argument.literal)) add(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], true);
      else if (MODULE_CALLS.test(node.expression.getText(source))) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every source file below src/, relative to the root. */
export function sourceFiles(root = ROOT) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (SOURCE.test(entry.name)) out.push(slash(relative(root, path)));
    }
  };
  walk(join(root, 'src'));
  return out.sort();
}

/** One line for each file outside every layer and each import of a file that runs up; empty when none does. */
export function layerProblems(root = ROOT) {
  const problems = [];
  for (const file of sourceFiles(root)) {
    const from = layerOf(file);
    if (from < 0) {
      problems.push(`${file}: lies in no layer (${LAYERS.map((l) => l.folder).join(', ')})`);
      continue;
    }
    for (const { specifier, line, dynamic } of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = slash(relative(root, resolve(root, dirname(file), specifier)));
      const to = layerOf(target);
      if (to < 0 || to >= from) continue;
      if (file === ROUTE_REGISTRY && dynamic && LAYERS[to].folder === 'src/page') continue;
      problems.push(
        `${file}:${line}: imports ${target}: ${LAYERS[from].name} (${LAYERS[from].folder}) may not import ` +
          `${LAYERS[to].name} (${LAYERS[to].folder}), which lies above`,
      );
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = layerProblems(process.argv[2] ? resolve(process.argv[2]) : ROOT);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) run up the layers: ${LAYERS.map((l) => l.folder).join(' → ')}`);
    process.exit(1);
  }
  console.log(`layers: every import of src/ points down (${LAYERS.map((l) => l.folder).join(' → ')})`);
}
