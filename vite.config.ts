import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's React layer imports every component's module; each only defines its element
        // when asked to, so the ones the app never uses can be left out of the bundle.
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
