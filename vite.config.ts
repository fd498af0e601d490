import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Plugin, runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';

// V8 compiles a function when it is first called; on a slow phone that compiling is a good part of a
// screen's first draw. This hint has every chunk compiled while it loads, off the page's thread, as the
// phone's bytecode is compiled before it ships.
const HINT = '//# allFunctionsCalledOnLoad';
function compileOnLoad(): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    enforce: 'post',
    // After the files are written: the hint must be the file's first line, above what the build adds last.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `${HINT}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

// The pictures the sample back end keeps on its server, and the page's icon, served by the dev server and
// written into the build. Their module runs through Vite's own loader, as the page's modules do.
type SampleFilesModule = typeof import('./devhost/server/files');
type Served = { type: string; bytes: Buffer };
function sampleServerFiles(): Plugin {
  let loaded: Promise<Map<string, Served>> | null = null;
  const load = () => {
    loaded ??= runnerImport<SampleFilesModule>('./devhost/server/files.ts', {
      configFile: false,
      logLevel: 'silent',
    }).then(({ module }) => {
      const files = new Map<string, Served>();
      for (const f of module.sampleFiles()) {
        files.set(`${module.SAMPLE_FILES_PATH}${f.name}`, {
          type: 'image/png',
          bytes: Buffer.from(f.base64, 'base64'),
        });
      }
      files.set(module.FAVICON_PATH, { type: 'image/x-icon', bytes: Buffer.from(module.faviconIco()) });
      return files;
    });
    return loaded;
  };
  return {
    name: 'devhost-sample-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        load().then((files) => {
          const file = files.get((req.url ?? '').split('?')[0]);
          if (!file) return next();
          res.setHeader('Content-Type', file.type);
          res.end(file.bytes);
        }, next);
      });
    },
    async generateBundle() {
      for (const [path, file] of await load()) {
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: file.bytes });
      }
    },
  };
}

// The app is written against the React Native API; on this machine it runs through react-native-web.
export default defineConfig({
  root: 'devhost/page',
  publicDir: false,
  plugins: [react(), compileOnLoad(), sampleServerFiles()],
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
    // The chunks come from the phone's own files: an area's chunk finds its few imports itself, without the
    // preload links that cost a slow phone a redraw of the page head per link.
    modulePreload: false,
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
    // It finds its .wasm file beside its own module, which pre-bundling would move away from it.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  test: {
    root: '.',
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'devhost/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'phone/**/*.test.mjs',
      'e2e/**/*.test.mjs',
      'tools/**/*.test.mjs',
    ],
    setupFiles: ['./test/setup.ts'],
    pool: 'threads',
  },
});
