// Checks that the phone build holds nothing of the web: the phone bundles (their source maps) take in no
// web-only module, and no shared source file touches the browser's globals. Run after `npm run bundle`.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_ONLY } from '../tools/layers.mjs';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * Modules that only the web build and its dev host may hold: every package that they import and the phone
 * build does not (react-native-web stands in for react-native on the web; the dev host keeps its database in
 * SQLite's WebAssembly build in the page and in sql.js in-process), and the dev host itself.
 */
export const WEB_ONLY = ['react-native-web', 'react-dom', 'sql.js', '@sqlite.org/sqlite-wasm', 'devhost/'];

/** The browser's globals that only a `.web` file may touch. */
export const WEB_GLOBALS = ['window', 'document', 'localStorage'];

const slash = (path) => path.split(sep).join('/');

/** The source files a bundle's source map names (plain or in sections). */
export function bundledSources(mapText) {
  const map = JSON.parse(mapText);
  const maps = Array.isArray(map.sections) ? map.sections.map((s) => s.map) : [map];
  return maps.flatMap((m) => m.sources ?? []);
}

/** Which web-only module a bundled file belongs to, or null. */
export function webOnlyModuleOf(source, root = ROOT) {
  const path = slash(source);
  for (const name of WEB_ONLY) {
    if (name === 'devhost/') {
      if (path.startsWith(`${slash(root)}/devhost/`)) return name;
    } else if (path.includes(`/node_modules/${name}/`)) {
      return name;
    }
  }
  return null;
}

/** "react-dom (node_modules/react-dom/index.js)" for every bundled file of a web-only module. */
export function webOnlyInBundle(sources, root = ROOT) {
  const found = new Map();
  for (const source of sources) {
    const name = webOnlyModuleOf(source, root);
    if (name && !found.has(name)) found.set(name, slash(relative(root, source)));
  }
  return [...found].map(([name, path]) => `${name} (${path})`);
}

const WEB_FILE = /\.web\.tsx?$/;

/** The source files that every build shares: all of src/ but `.web` files and test-only files. */
export function sharedSourceFiles(root = ROOT) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !WEB_FILE.test(entry.name) && !TEST_ONLY.test(entry.name)) {
        out.push(path);
      }
    }
  };
  walk(join(root, 'src'));
  return out.sort();
}

/**
 * Every place where one of the files touches a browser global: a name that the browser's own declarations
 * define, read directly or through `globalThis`. A local of the same name (`const window = …`) is not one.
 */
export function webGlobalTouches(files, root = ROOT) {
  const ts = require('typescript');
  const program = ts.createProgram(files, {
    noEmit: true,
    noResolve: true,
    allowJs: false,
    jsx: ts.JsxEmit.Preserve,
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    types: [],
  });
  const checker = program.getTypeChecker();
  const fromBrowser = (symbol) =>
    (symbol?.declarations ?? []).some((d) => /[\\/]lib\.dom\.d\.ts$/.test(d.getSourceFile().fileName));
  const touches = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node) => {
      if (ts.isIdentifier(node) && WEB_GLOBALS.includes(node.text) && fromBrowser(checker.getSymbolAtLocation(node))) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        touches.push(`${slash(relative(root, file))}:${line + 1}: ${node.text}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return touches;
}

/** Everything wrong with the phone build; empty when it holds nothing of the web. */
export function phoneBuildProblems(bundleMaps, files, root = ROOT) {
  const problems = [];
  for (const [name, mapText] of Object.entries(bundleMaps)) {
    for (const found of webOnlyInBundle(bundledSources(mapText), root)) {
      problems.push(`the ${name} bundle holds the web-only ${found}`);
    }
  }
  for (const touch of webGlobalTouches(files, root)) {
    problems.push(`a shared file touches a browser global, which only a .web file may: ${touch}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { OUT, TARGETS } = await import('./bundle.mjs');
  const maps = {};
  for (const [platform, target] of Object.entries(TARGETS)) {
    maps[platform] = readFileSync(join(OUT, platform, `${target.bundle}.map`), 'utf8');
  }
  const problems = phoneBuildProblems(maps, sharedSourceFiles());
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('phone build: no web-only module in the bundles, no browser global outside a .web file');
}
