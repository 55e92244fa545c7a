import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Reads the build-time settings as the app will, when a build or the dev server starts, so a
 * setting that is set but malformed stops it with a message that names the setting.
 */
function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    async configResolved(config) {
      const { module } = await runnerImport<typeof import('./src/app/config/buildSettings')>(
        '/src/app/config/buildSettings.ts',
        { configFile: false, logLevel: 'silent' },
      );
      module.buildSettingsFrom(config.env);
    },
  };
}

export default defineConfig({
  plugins: [react(), checkBuildSettings()],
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
