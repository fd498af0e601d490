// The phone suite's transform: each file goes through what Metro does to it when it bundles the app (the
// React Native Babel transformer with the project's .babelrc, then Metro's inline requires and platform
// inlining), so that a test runs the code a phone runs. A require that came from an `import` is marked, so
// that the resolver picks the package build Metro picks for it (the "import" condition).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const babel = require('@babel/core');
const generate = require('@babel/generator').default;
const metroBabel = require('@react-native/metro-babel-transformer');
const plugins = require('metro-transform-plugins');
const { importLocationsPlugin, locToKey } = require('metro/private/ModuleGraph/worker/importLocationsPlugin');
const Module = require('node:module');
const { METRO_BABEL_RUNTIME_MODULE_NAME, getMetroBabelRuntimeVersion } = require('metro/private/lib/metroBabelRuntime');
const { babelHelper } = require('../metroResolution.cjs');
const { ESM_MARK } = require('./marks.cjs');

const root = join(__dirname, '../..');

// Jest loads its own runner and test environment through this transform too, by Node's require, which the
// suite's resolver does not serve: Node learns Metro's name for Babel's helpers as well.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const helper = babelHelper(request);
  if (!helper) return resolveFilename.call(this, request, parent, ...rest);
  return resolveFilename.call(this, require.resolve(helper.request, { paths: [helper.from] }), parent, ...rest);
};

// Metro keeps these requires where they are written (its base list of requires it never inlines).
const NOT_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];

// An `import()` loads as in a release bundle, which already holds the module: a promise of it.
function loadLater(t, template, path, mark) {
  const { node } = path;
  if (!t.isImport(node.callee) || node.arguments.length !== 1 || !t.isStringLiteral(node.arguments[0])) return false;
  const name = t.stringLiteral(mark + node.arguments[0].value);
  path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${name}))`);
  return true;
}

const dynamicImports = ({ types: t, template }) => ({
  visitor: { CallExpression: (path) => void loadLater(t, template, path, '') },
});

/**
 * Marks the requires that stand where an import or a re-export stood in the source, and an `import()`.
 */
function markImports(importLocs) {
  return ({ types: t, template }) => ({
    visitor: {
      CallExpression(path) {
        const { node } = path;
        if (loadLater(t, template, path, ESM_MARK)) return;
        if (!t.isIdentifier(node.callee, { name: 'require' }) || node.arguments.length !== 1) return;
        const [arg] = node.arguments;
        if (!t.isStringLiteral(arg) || arg.value.startsWith(ESM_MARK)) return;
        const at = findLoc(path);
        if (at && importLocs.has(locToKey(at))) arg.value = ESM_MARK + arg.value;
      },
    },
  });
}

// Babel's module transform gives the require the location of the import it replaces, on the call or on the
// statement around it; a require inlined at its use carries the location of the one it stands for.
function findLoc(path) {
  for (let p = path; p && !p.isProgram(); p = p.parentPath) {
    const at = p.node.METRO_INLINE_REQUIRES_INIT_LOC ?? p.node.loc;
    if (at) return at;
  }
  return null;
}

// The suite's own code is not bundled by Metro: a test and its kit load what they import when they load.
const TEST_CODE = join(root, 'phone/');

function transformSync(src, filename, platform) {
  if (filename.endsWith('.json')) return { code: `module.exports = ${src};` };
  const bundled = !filename.startsWith(TEST_CODE);
  const { ast, metadata } = metroBabel.transform({
    filename,
    src,
    plugins: [importLocationsPlugin],
    // What Metro's worker hands the Babel transformer for the app (its bundler's options from
    // metro.config.cjs, and the transformer's settings), save `hot`.
    options: {
      customTransformOptions: {},
      dev: true,
      // Jest defines no `$RefreshReg$`: the React Native transformer's opt-out of fast refresh.
      hot: false,
      inlinePlatform: true,
      minify: false,
      platform,
      unstable_transformProfile: 'hermes-stable',
      experimentalImportSupport: false,
      nonInlinedRequires: NOT_INLINED,
      type: 'module',
      unstable_memoizeInlineRequires: false,
      unstable_nonMemoizedInlineRequires: [],
      // Babel's helpers from Metro's own copy of the Babel runtime, by Metro's name for it (see
      // metroResolution.cjs).
      babelRuntimeModuleName: METRO_BABEL_RUNTIME_MODULE_NAME,
      babelRuntimeVersion: getMetroBabelRuntimeVersion(),
      supportsInlineModules: false,
      enableBabelRCLookup: true,
      enableBabelRuntime: true,
      globalPrefix: '',
      hermesParser: false,
      projectRoot: root,
      publicPath: '/assets',
    },
  });
  if (!ast) return { code: src };
  const importLocs = metadata?.metro?.unstable_importDeclarationLocs ?? new Set();
  const pass = (inputAst, passPlugins) =>
    babel.transformFromAstSync(inputAst, src, {
      ast: true,
      babelrc: false,
      configFile: false,
      code: false,
      cloneInputAst: false,
      filename,
      plugins: passPlugins,
    })?.ast ?? inputAst;
  // Metro tells an import's require from the others once requires are inlined (as it collects the
  // dependencies), so that the requires it never inlines are still known by their own names.
  const out = bundled
    ? pass(
        pass(ast, [
          [
            plugins.inlineRequiresPlugin,
            { ignoredRequires: NOT_INLINED, inlineableCalls: ['require'], memoizeCalls: false },
          ],
          [plugins.inlinePlugin, { dev: true, inlinePlatform: true, isWrapped: false, platform }],
        ]),
        [markImports(importLocs)],
      )
    : pass(ast, [dynamicImports]);
  // Generated from the first AST so that the source map still points into the file as written.
  const result = generate(out, { sourceMaps: true, sourceFileName: filename }, src);
  return { code: result.code, map: result.map };
}

// The code of the transform itself is part of every cache key: a change here transforms everything anew.
const OWN = [__filename, require.resolve('./marks.cjs'), join(root, '.babelrc'), join(root, 'phone/classFields.cjs')]
  .map((f) => readFileSync(f, 'utf8'))
  .join('\0');

module.exports = {
  process(src, filename, options) {
    return transformSync(src, filename, options.transformerConfig?.platform ?? 'android');
  },
  getCacheKey(src, filename, options) {
    return createHash('sha1')
      .update(OWN)
      .update(metroBabel.getCacheKey())
      .update(getMetroBabelRuntimeVersion())
      .update(String(options.transformerConfig?.platform))
      .update(filename)
      .update(src)
      .digest('hex');
  },
};
