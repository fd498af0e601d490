// The phone build: Metro bundles the app from index.ts for Android and iOS (see phone/bundle.mjs).
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { requireBuildOf } = require('./phone/metroResolution.cjs');

const literal = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// Build output and test scratch folders hold no source of the app.
const ignored = ['dist', 'phone-build', '.e2e-tmp', 'test-results'].map(
  (folder) => new RegExp(`^${literal(`${__dirname}/${folder}/`)}`),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    blockList: ignored,
    resolveRequest: (context, name, platform) =>
      context.resolveRequest(requireBuildOf(name) ? { ...context, isESMImport: false } : context, name, platform),
  },
});
