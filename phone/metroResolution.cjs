// Packages whose "import" build breaks under Metro: tslib's ESM entry takes the default import of its
// CommonJS file, which Metro's interop reads as undefined once that file says it is an ES module. Metro
// resolves them with "require", as a require would; the phone suite's resolver reads the same list.
const REQUIRE_BUILD = ['tslib'];

/** Whether an import of this name takes the package's "require" build. */
function requireBuildOf(name) {
  return REQUIRE_BUILD.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));
}

module.exports = { requireBuildOf };
