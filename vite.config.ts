import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { stylesheetPlugins } from './src/app/config/stylesheets';

/** Where a build's source maps go: beside its folder, never inside it. */
export const SOURCE_MAPS_SUFFIX = '-sourcemaps';

/** Loads one of the app's modules that the build reads (free of browser code) without the app's config. */
async function appModule<M>(path: string): Promise<M> {
  const { module } = await runnerImport<M>(path, { configFile: false, logLevel: 'silent' });
  return module;
}

/**
 * Reads the build-time settings as the app will, when a build or the dev server starts, so a
 * setting that is set but malformed stops it with a message that names the setting.
 */
function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    async configResolved(config) {
      const module = await appModule<typeof import('./src/app/config/buildSettings')>('/src/app/config/buildSettings.ts');
      module.buildSettingsFrom(config.env);
    },
  };
}

/**
 * The built app serves no source map and links none (`hidden` leaves the comment out); the maps
 * are kept beside the build folder for symbolicating crash reports.
 */
function sourceMapsBesideBuild(): Plugin {
  let mapsDir = '';
  return {
    name: 'source-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      mapsDir = `${resolve(config.root, config.build.outDir)}${SOURCE_MAPS_SUFFIX}`;
    },
    async generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || output.type !== 'asset') continue;
        const target = join(mapsDir, fileName);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, output.source);
        Reflect.deleteProperty(bundle, fileName);
      }
    },
  };
}

/** The policy made from this build's settings, as the first element of the page's head. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    async configResolved(config) {
      const module = await appModule<typeof import('./src/app/config/contentSecurityPolicy')>('/src/app/config/contentSecurityPolicy.ts');
      policy = module.contentSecurityPolicy(module.policySettingsFrom(config.env));
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

export default defineConfig({
  plugins: [react(), checkBuildSettings(), sourceMapsBesideBuild(), contentSecurityPolicyMeta()],
  publicDir: 'assets',
  css: { postcss: { plugins: stylesheetPlugins() } },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    rolldownOptions: {
      treeshake: {
        // Ionic's React layer imports every component's module; each only defines its element
        // when asked to, so the ones the app never uses can be left out of the bundle.
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
        // Calls that only make something, which the libraries leave unmarked: Ionic's React layer
        // makes its tab, tab bar and nav components with its own two helpers, and React's own
        // makers (contexts, memo, forwardRef) run at the top of react-router and Ionic alike.
        // Unmarked, each drags in its components (ion-tabs, ion-nav) though no screen uses them.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'React'],
        // Reading a property does nothing else, so a read whose value goes unused may go with it:
        // what lets Ionic's unused React classes (each reads React.Component) go. None of the
        // libraries bundled here reads a property only for a getter's effect (a forced layout,
        // say): their layout reads all keep the value they read.
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
