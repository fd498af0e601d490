// The phone suite: the app as Metro builds it for each platform, under React Native's own Jest preset and
// renderer. One project per platform; both run every test.
const { join } = require('node:path');
const preset = require('@react-native/jest-preset/jest-preset');

const root = join(__dirname, '..');

const project = (platform) => ({
  ...preset,
  displayName: platform,
  rootDir: root,
  roots: ['<rootDir>/phone', '<rootDir>/src'],
  testMatch: ['<rootDir>/phone/test/**/*.test.ts?(x)'],
  haste: { ...preset.haste, defaultPlatform: platform },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  resolver: '<rootDir>/phone/jest/resolver.cjs',
  transform: {
    '^.+\\.(js|jsx|ts|tsx|mjs|cjs)$': ['<rootDir>/phone/jest/transform.cjs', { platform }],
    ...Object.fromEntries(Object.entries(preset.transform).filter(([, t]) => !String(t).includes('babel-jest'))),
  },
  // Metro transforms every package it bundles; only what the dev host alone uses stays as it is.
  transformIgnorePatterns: ['/node_modules/sql\\.js/'],
  setupFiles: [...preset.setupFiles, '<rootDir>/phone/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/phone/jest/perTest.ts'],
});

module.exports = {
  projects: [project('android'), project('ios')],
  // A test that first loads an area transforms its modules then, which takes a while on a cold cache.
  testTimeout: 60_000,
};
