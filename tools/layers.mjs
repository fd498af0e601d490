// Checks the imports of src/ with dependency-cruiser, resolved as each build resolves them: the layers point
// one way, app code reaches nothing outside src/ but packages, only the two inspection areas use the layer
// they share, and every import resolves to a file. Run by `npm run lint`; it reads every file of src/, tests
// and test kits included.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';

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

/** The two areas that share the inspection's layers, and the only ones that may import them. */
export const INSPECTION_AREAS = ['src/page/propertyManage', 'src/page/propertyManageCheck'];

/**
 * Files of src/ that only tests run: test files (`*.test.ts(x)`), test kits (`*TestKit.ts(x)`) and fakes
 * (`*.fake.ts(x)`). They may use the in-process dev host (`devhost/`) and the shared kits of `test/`.
 */
export const TEST_ONLY = /(\.test\.(tsx?|mjs)|TestKit\.tsx?|\.fake\.tsx?)$/;

/** The web build's resolution (vite.config.ts), which the unit tests share. */
export const WEB_RESOLUTION = {
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  alias: { 'react-native$': 'react-native-web' },
};

/** Metro's source extensions (metro.config.cjs) and its phone platforms. */
export const METRO_SOURCE_EXTS = ['js', 'jsx', 'json', 'ts', 'tsx'];
export const PHONE_PLATFORMS = ['android', 'ios'];

/** Metro's resolution for one platform: for each source extension the platform's file, then `.native`, then the plain one. */
export function phoneResolution(platform) {
  return {
    extensions: METRO_SOURCE_EXTS.flatMap((ext) => [`.${platform}.${ext}`, `.native.${ext}`, `.${ext}`]),
    mainFields: ['react-native', 'browser', 'main'],
  };
}

const SOURCE = /\.(tsx?|mjs|cjs|jsx?)$/;
const PLATFORM_FILE = /\.(web|native|android|ios)\.[cm]?[jt]sx?$/;
const MODULE_CALLS = ['vi.mock', 'vi.doMock', 'vi.unmock', 'vi.importActual', 'jest.mock', 'jest.requireActual'];
const slash = (path) => path.split(sep).join('/');
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const under = (folder) => `^${literal(folder)}/`;
const PACKAGE = '(^|/)node_modules/';

/**
 * One cruise for each build that takes files of src/: the web build takes every file but the phone's own
 * (`.native`, `.android`, `.ios`), tests included; each phone platform takes the app's files but the web's
 * own and the other platform's. Each resolves as its build does. Neither build reads TypeScript's `paths`,
 * so the check does not either: an alias the builds are not taught is an import that resolves to no file.
 */
export const PASSES = [
  { name: 'web', resolution: WEB_RESOLUTION, takes: ['', 'web'], tests: true },
  ...PHONE_PLATFORMS.map((platform) => ({
    name: platform,
    resolution: phoneResolution(platform),
    takes: ['', 'native', platform],
    tests: false,
  })),
];

const listed = (names) => (names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0]);
const platformOf = (file) => PLATFORM_FILE.exec(file)?.[1] ?? '';

/** The index in `LAYERS` of a path relative to the root, or -1 for a path outside every layer. */
export function layerOf(path) {
  return LAYERS.findIndex(({ folder }) => path === folder || path.startsWith(`${folder}/`));
}

const appCode = { path: '^src/', pathNot: TEST_ONLY.source };
const outside = (...allowed) => ({
  path: `^(?!${['src', ...allowed].map((f) => `${literal(f)}/`).join('|')})`,
  pathNot: PACKAGE,
  dependencyTypesNot: ['core'],
  couldNotResolve: false,
});

const named = (folder) => `${LAYERS.find((l) => l.folder === folder).name} (${folder})`;
const above = (from, to) => `${named(from)} may not import ${named(to)}, which lies above`;

/** The rules, each with the text a report gives for a break of it. */
function layerRules() {
  const rules = [];
  LAYERS.forEach((from, i) => {
    for (const to of LAYERS.slice(0, i)) {
      const lazyAreas = from.folder === dirname(ROUTE_REGISTRY) && to.folder === 'src/page';
      rules.push({
        name: 'layers-point-down',
        comment: above(from.folder, to.folder),
        from: lazyAreas
          ? { path: under(from.folder), pathNot: `^${literal(ROUTE_REGISTRY)}$` }
          : { path: under(from.folder) },
        to: { path: under(to.folder) },
      });
    }
  });
  rules.push(
    {
      name: 'route-registry-loads-areas-lazily',
      comment: `the route registry (${ROUTE_REGISTRY}) loads an area only lazily, by import(): ${above(dirname(ROUTE_REGISTRY), 'src/page')}`,
      from: { path: `^${literal(ROUTE_REGISTRY)}$` },
      to: { path: under('src/page'), dynamic: false },
    },
    {
      name: 'inspection-serves-its-two-areas',
      comment: `only ${INSPECTION_AREAS.join(' and ')} may import the inspection's shared layers (src/inspection)`,
      from: { path: '^src/page/', pathNot: INSPECTION_AREAS.map(under) },
      to: { path: under('src/inspection') },
    },
    {
      name: 'app-code-stays-in-src',
      comment: 'app code imports nothing outside src/ but packages (nothing of devhost/, test/, phone/, e2e/)',
      from: appCode,
      to: outside(),
    },
    {
      name: 'app-code-uses-no-test-kit',
      comment: 'app code imports no test, test kit or fake',
      from: appCode,
      to: { path: TEST_ONLY.source },
    },
    {
      name: 'tests-use-only-the-dev-host',
      comment: 'a test, test kit or fake of src/ imports nothing outside src/ but packages, devhost/ and test/',
      from: { path: TEST_ONLY.source },
      to: outside('devhost', 'test'),
    },
    {
      name: 'imports-resolve',
      comment: 'resolves to no file in BUILDS, so its layer is unknown',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  );
  return rules.map((rule, i) => ({ ...rule, name: `${rule.name}#${i}`, severity: 'error' }));
}

/**
 * The module names a source text asks for, with their lines: imports and exports `from`, `import type`,
 * `typeof import(…)`, `import(…)` (marked `dynamic`), `require(…)` and the test runner's module mocks. The
 * report takes an import's line from here.
 */
export function importsOf(fileName, text) {
  const ts = require('typescript');
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, dynamic = false) => {
    const { line } = source.getLineAndCharacterOfPosition(literal.getStart(source));
    found.push({ specifier: literal.text, line: line + 1, dynamic });
  };
  const calls = new Set(['require', ...MODULE_CALLS]);
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) add(node.moduleSpecifier);
    } else if (ts.isExternalModuleReference(node) && ts.isStringLiteral(node.expression)) {
      add(node.expression);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      if (ts.isStringLiteral(node.argument.literal)) add(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], true);
      else if (calls.has(node.expression.getText(source))) add(node.arguments[0]);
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

/** The breaks one build's view of src/ shows, as `{ from, to, specifier, rule }`. */
async function breaksOf(pass, files, root, rules) {
  const own = files.filter((f) => pass.takes.includes(platformOf(f)) && (pass.tests || !TEST_ONLY.test(f)));
  if (own.length === 0) return [];
  const others = ['web', 'native', ...PHONE_PLATFORMS].filter((p) => !pass.takes.includes(p));
  const result = await cruise(
    own,
    {
      baseDir: root,
      validate: true,
      ruleSet: { forbidden: rules },
      tsPreCompilationDeps: true,
      moduleSystems: ['es6', 'cjs'],
      exoticRequireStrings: MODULE_CALLS,
      // The other builds' own files are read in their own pass, with their own resolution.
      doNotFollow: { path: ['^(?!src/)', `\\.(${others.join('|')})\\.[cm]?[jt]sx?$`] },
    },
    // A tree outside this one (a test's) finds its packages here.
    { ...pass.resolution, modules: ['node_modules', join(ROOT, 'node_modules')] },
  );
  const modules = new Map(result.output.modules.map((m) => [m.source, m]));
  return result.output.summary.violations.flatMap(({ from, to, rule }) =>
    (modules.get(from)?.dependencies ?? [])
      .filter((d) => d.resolved === to)
      .map((d) => ({ from, to, specifier: d.module, dynamic: d.dynamic, rule: rule.name })),
  );
}

/**
 * One line for each file outside every layer and each import that breaks a rule; empty when none does. An
 * import is named by the path it asks for, the same in every build; one that resolves to no file names the
 * builds that find none.
 */
export async function layerProblems(root = ROOT) {
  const files = sourceFiles(root);
  const problems = files
    .filter((file) => layerOf(file) < 0)
    .map((file) => `${file}: lies in no layer (${LAYERS.map((l) => l.folder).join(', ')})`);
  const rules = layerRules();
  const comments = new Map(rules.map((r) => [r.name, r.comment]));
  const imports = new Map();
  const found = new Map();
  for (const pass of PASSES) {
    for (const { from, to, specifier, dynamic, rule } of await breaksOf(pass, files, root, rules)) {
      if (!imports.has(from)) imports.set(from, importsOf(from, readFileSync(join(root, from), 'utf8')));
      const asks = imports.get(from).filter((i) => i.specifier === specifier);
      const line = (asks.find((i) => i.dynamic === dynamic) ?? asks[0])?.line ?? 1;
      const asked = specifier.startsWith('.') ? slash(join(dirname(from), specifier)) : to;
      const unresolved = rule.startsWith('imports-resolve');
      const head = `${from}:${line}: imports ${unresolved ? specifier : asked}: ${comments.get(rule)}`;
      found.set(head, [...(found.get(head) ?? []), pass.name]);
    }
  }
  for (const [head, builds] of found)
    problems.push(head.replace('BUILDS', `the ${listed(builds)} build${builds.length > 1 ? 's' : ''}`));
  return problems.sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = await layerProblems(process.argv[2] ? resolve(process.argv[2]) : ROOT);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) break the layers of src/: ${LAYERS.map((l) => l.folder).join(' → ')}`);
    process.exit(1);
  }
  console.log(
    `layers: every import of src/ points down (${LAYERS.map((l) => l.folder).join(' → ')}), and none leaves src/ but for packages`,
  );
}
