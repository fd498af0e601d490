import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The app is written against the React Native API; on this machine it runs through react-native-web.
export default defineConfig({
  root: 'devhost/page',
  publicDir: false,
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(false),
    // react-native-web's animation code reaches the timers through `global`.
    global: 'globalThis',
  },
  server: {
    port: Number(process.env.PORT) || 5173,
    strictPort: true,
    host: '127.0.0.1',
  },
  preview: {
    port: Number(process.env.PORT) || 5173,
    strictPort: true,
    host: '127.0.0.1',
  },
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  // Named up front so the first page load never triggers a re-optimisation and reload mid-run.
  optimizeDeps: {
    include: [
      'react-native-web',
      'react',
      'react-dom',
      'react-dom/client',
      'mobx',
      'mobx-react-lite',
      'dayjs',
      'echarts/core',
      'echarts/charts',
      'echarts/components',
      'echarts/renderers',
      'sql.js/dist/sql-wasm-inline.js',
    ],
  },
  test: {
    root: '.',
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'phone/**/*.test.mjs'],
    setupFiles: ['./test/setup.ts'],
    pool: 'threads',
  },
});
