import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

const WORKER_URL_IMPORT = 'pdfjs-dist/build/pdf.worker.min.mjs?url';
const WORKER_URL_MODULE = '\0pdfjs-legacy-worker-url';

/**
 * In Node pdf.js runs its worker on the main thread, importing it from the address it is given:
 * the tests give it the legacy worker's file rather than a path of the dev server.
 */
function pdfjsWorkerFile(): Plugin {
  const workerFile = pathToFileURL(createRequire(import.meta.url).resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs')).href;
  return {
    name: 'pdfjs-legacy-worker-file',
    enforce: 'pre',
    resolveId: (id) => (id === WORKER_URL_IMPORT ? WORKER_URL_MODULE : undefined),
    load: (id) => (id === WORKER_URL_MODULE ? `export default ${JSON.stringify(workerFile)};` : undefined),
  };
}

export default defineConfig({
  plugins: [react(), pdfjsWorkerFile()],
  resolve: {
    // pdf.js's builds for browsers lean on browser APIs that Node lacks; its legacy builds are
    // made to run in Node, where these tests run it.
    alias: [
      { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
      { find: /^pdfjs-dist\/web\/pdf_viewer\.mjs$/, replacement: 'pdfjs-dist/legacy/web/pdf_viewer.mjs' },
    ],
  },
  // The tests stand in a browser (jsdom), so packages are taken in their browser builds. Ionic's
  // React components come from @lit/react, whose Node build is for server rendering and never
  // hands a component its properties.
  ssr: { resolve: { conditions: ['browser'] } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
