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
const { ESM_MARK } = require('./marks.cjs');

const root = join(__dirname, '../..');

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
// statement around it.
function findLoc(path) {
  for (let p = path; p && !p.isProgram(); p = p.parentPath) {
    if (p.node.loc) return p.node.loc;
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
    options: {
      dev: true,
      hot: false,
      minify: false,
      platform,
      projectRoot: root,
      enableBabelRCLookup: true,
      enableBabelRuntime: true,
      experimentalImportSupport: false,
      inlineRequires: true,
      unstable_transformProfile: 'hermes-stable',
      type: 'module',
      publicPath: '/assets',
      globalPrefix: '',
    },
  });
  if (!ast) return { code: src };
  const importLocs = metadata?.metro?.unstable_importDeclarationLocs ?? new Set();
  const out = babel.transformFromAstSync(ast, src, {
    ast: true,
    babelrc: false,
    configFile: false,
    code: false,
    cloneInputAst: false,
    filename,
    plugins: bundled
      ? [
          markImports(importLocs),
          [
            plugins.inlineRequiresPlugin,
            { ignoredRequires: NOT_INLINED, inlineableCalls: ['require'], memoizeCalls: false },
          ],
          [plugins.inlinePlugin, { dev: true, inlinePlatform: true, isWrapped: false, platform }],
        ]
      : [dynamicImports],
  });
  // Generated from the first AST so that the source map still points into the file as written.
  const result = generate(out?.ast ?? ast, { sourceMaps: true, sourceFileName: filename }, src);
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
      .update(String(options.transformerConfig?.platform))
      .update(filename)
      .update(src)
      .digest('hex');
  },
};
