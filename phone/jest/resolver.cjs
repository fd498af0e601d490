// The phone suite's resolver: a package resolves to the build Metro takes for the phone. Metro matches a
// package's "exports" with "import" for an import and "require" for a require (the transform marks which),
// always with "react-native" and "default"; without "exports" it reads the fields "react-native", "browser"
// and "main" in that order. Metro's own setting for the app (metro.config.cjs) may send a package to another
// build, and so does this resolver, from the same table.
const preset = require('@react-native/jest-preset/jest-preset');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');
const { babelHelper, requireBuildOf } = require('../metroResolution.cjs');
const { ESM_MARK } = require('./marks.cjs');

const FIELDS = ['react-native', 'browser', 'main'];

function packageFields(pkg) {
  if (pkg.exports) return pkg;
  for (const field of FIELDS) {
    if (typeof pkg[field] === 'string') return { ...pkg, main: pkg[field] };
  }
  return pkg;
}

// Jest maps names before it asks the resolver; a marked name passes the map unmatched, so it is mapped here.
const MAPPED = Object.entries(preset.moduleNameMapper).map(([from, to]) => [new RegExp(from), to]);

function mapped(name) {
  const hit = MAPPED.find(([from]) => from.test(name));
  return hit ? name.replace(hit[0], hit[1]) : name;
}

module.exports = (request, options) => {
  const helper = babelHelper(request);
  if (helper) return presetResolver(helper.request, { ...options, basedir: helper.from });
  let path = request;
  let isImport = false;
  if (path.startsWith(ESM_MARK)) {
    path = mapped(path.slice(ESM_MARK.length));
    isImport = !requireBuildOf(path);
  }
  const conditions = [isImport ? 'import' : 'require', 'react-native', 'default'];
  const filter = options.packageFilter;
  return presetResolver(path, {
    ...options,
    conditions,
    packageFilter: (pkg, file, dir) => packageFields(filter ? filter(pkg, file, dir) : pkg),
  });
};
