import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The start check runs the built bundles in realms of its own; the test itself needs nothing of a page.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('../..', import.meta.url)),
    environment: 'node',
    include: ['phone/startCheck/*.check.ts'],
    testTimeout: 20_000,
  },
});
