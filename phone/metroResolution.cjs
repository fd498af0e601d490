// Packages whose "import" build breaks under Metro: tslib's ESM entry takes the default import of its
// CommonJS file, which Metro's interop reads as undefined once that file says it is an ES module. Metro
// resolves them with "require", as a require would; the phone suite's resolver reads the same list.
const REQUIRE_BUILD = ['tslib'];

/** Whether an import of this name takes the package's "require" build. */
function requireBuildOf(name) {
  return REQUIRE_BUILD.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));
}

// Metro's transform takes Babel's helpers from its own copy of the Babel runtime, by a name of its own; its
// resolver knows the name, the phone suite's learns it here.
const { dirname } = require('node:path');
const {
  METRO_BABEL_RUNTIME_MODULE_NAME,
  getMetroBabelRuntimePackageJsonPath,
} = require('metro/private/lib/metroBabelRuntime');

const BABEL_RUNTIME = `${METRO_BABEL_RUNTIME_MODULE_NAME}/`;

/** For a helper by Metro's name: the package's own name for it, and the folder to resolve it from. */
function babelHelper(name) {
  if (!name.startsWith(BABEL_RUNTIME)) return null;
  return {
    request: `@babel/runtime/${name.slice(BABEL_RUNTIME.length)}`,
    from: dirname(getMetroBabelRuntimePackageJsonPath()),
  };
}

module.exports = { requireBuildOf, babelHelper };
