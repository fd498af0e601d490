// @vitest-environment node
// The phone suite's transform and resolver follow Metro's by hand; here they are held against Metro itself,
// with the project's metro.config.cjs, so that an upgrade of either side cannot drift from the other unseen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const babel = require('@babel/core');
const generate = require('@babel/generator').default;
const Metro = require('metro');
const { default: DependencyGraph } = require('metro/private/node-haste/DependencyGraph');
const { getTransformFn } = require('metro/private/lib/transformHelpers');
const MetroWorker = require('metro/private/DeltaBundler/Worker');
const { default: JestResolver } = require('jest-resolve');
const ours = require('./transform.cjs');
const { ESM_MARK } = require('./marks.cjs');
const { METRO_BABEL_RUNTIME_MODULE_NAME } = require('metro/private/lib/metroBabelRuntime');

const t = babel.types;

// Files the app's bundle holds, each for what the transform must do to it as Metro does.
const FILES = [
  // Requires inlined where they are used, save those Metro keeps in place (react, react-native).
  ['inline requires', 'src/frame/hudOverlay.tsx'],
  // The platform written into the code.
  ['a platform branch', 'node_modules/react-native/Libraries/Components/StatusBar/StatusBar.js'],
  // A package's "import" build: its imports stay imports down the tree, save tslib's (see metroResolution.cjs).
  ['an "import" package', 'node_modules/echarts/lib/chart/pie/PieSeries.js'],
];

let config;
let graph;

beforeAll(async () => {
  config = await Metro.loadConfig({ config: join(ROOT, 'metro.config.cjs'), cwd: ROOT });
  graph = new DependencyGraph(config, { watch: false });
  await graph.ready();
});

afterAll(async () => {
  await graph?.end();
});

/** Metro's output for a file: the options its bundler derives from the config, run through its own worker. */
async function metroTransform(file, platform) {
  // What the bundler hands its workers (as its transformer does).
  const {
    getTransformOptions: _options,
    transformVariants: _variants,
    unstable_shareTransformResults: _share,
    unstable_supportsInlineModules: _inline,
    unstable_workerThreads: _threads,
    ...transformerConfig
  } = config.transformer;
  const worker = { transformerPath: config.transformerPath, transformerConfig };
  const bundler = {
    // Jest defines no `$RefreshReg$`: the React Native transformer's opt-out of fast refresh, as the suite's.
    transformFile: (path, options) =>
      MetroWorker.transform(relative(ROOT, path), { ...options, hot: false }, ROOT, worker),
  };
  const transform = await getTransformFn(
    [file],
    bundler,
    null,
    config,
    { dev: true, minify: false, platform, type: 'module', unstable_transformProfile: 'hermes-stable' },
    {},
  );
  return (await transform(file)).result;
}

/** A module's body as Metro wraps it, with each dependency required by name, an import's marked. */
function unwrapped({ output, dependencies }) {
  const ast = babel.parseSync(output[0].data.code, { babelrc: false, configFile: false });
  let factory = null;
  babel.traverse(ast, {
    CallExpression(path) {
      if (t.isIdentifier(path.node.callee, { name: '__d' })) {
        factory = path.node.arguments[0];
        path.stop();
      }
    },
  });
  const body = t.file(t.program(factory.body.body, factory.body.directives));
  const [, requireName, , , , , mapName] = factory.params.map((p) => p.name);
  babel.traverse(body, {
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      if (!t.isIdentifier(callee, { name: requireName }) || !t.isMemberExpression(args[0])) return;
      if (!t.isIdentifier(args[0].object, { name: mapName })) return;
      const dependency = dependencies[args[0].property.value];
      const name = (dependency.data.isESMImport ? ESM_MARK : '') + dependency.name;
      path.replaceWith(t.callExpression(t.identifier('require'), [t.stringLiteral(name)]));
    },
  });
  return body;
}

const printed = (ast) => generate(ast, { comments: false }).code;
const reparsed = (code) => babel.parseSync(code, { babelrc: false, configFile: false });

describe.each(['android', 'ios'])("the phone suite's transform for %s, held against Metro's", (platform) => {
  it.each(FILES)('gives %s the code Metro gives it', async (_what, name) => {
    const file = join(ROOT, name);
    const theirs = printed(unwrapped(await metroTransform(file, platform)));
    const mine = printed(
      reparsed(ours.process(readFileSync(file, 'utf8'), file, { transformerConfig: { platform } }).code),
    );
    expect(mine).toBe(theirs);
  });

  it('resolves each of an "import" package file\'s requires to the file Metro takes', async () => {
    const [, name] = FILES[2];
    const file = join(ROOT, name);
    const { dependencies } = await metroTransform(file, platform);
    const resolve = (request) =>
      JestResolver.findNodeModule(request, {
        basedir: dirname(file),
        extensions: ['.js', '.mjs', '.cjs', '.json'],
        resolver: join(ROOT, 'phone/jest/resolver.cjs'),
        rootDir: ROOT,
      });
    const pairs = dependencies.map((d) => [
      d.name,
      resolve((d.data.isESMImport ? ESM_MARK : '') + d.name),
      graph.resolveDependency(file, d, platform, { dev: true }).filePath,
    ]);
    expect(pairs.map(([request]) => request)).toEqual(
      expect.arrayContaining([
        'tslib',
        'zrender/lib/core/util.js',
        `${METRO_BABEL_RUNTIME_MODULE_NAME}/helpers/interopRequireDefault`,
      ]),
    );
    for (const [request, mine, theirs] of pairs) expect([request, mine]).toEqual([request, theirs]);
  });
});
