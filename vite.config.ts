import { mkdir, rename, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, runnerImport, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
 * are kept beside the build folder for symbolicating crash reports. They are moved there once
 * the files are written, since the bundler still changes chunks after it has made their maps
 * (its preload helper goes on the first line of the entry chunk) and fixes the maps to match:
 * a map taken any earlier puts every frame of that chunk a line off.
 */
function sourceMapsBesideBuild(): Plugin {
  let mapsDir = '';
  return {
    name: 'source-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      mapsDir = `${resolve(config.root, config.build.outDir)}${SOURCE_MAPS_SUFFIX}`;
    },
    async buildStart() {
      // Maps of an earlier build would only mislead: no file they describe is served any more.
      await rm(mapsDir, { recursive: true, force: true });
    },
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? dirname(options.file ?? '');
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const target = join(mapsDir, fileName);
        await mkdir(dirname(target), { recursive: true });
        await rename(join(outDir, fileName), target);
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

/** Libraries whose components are made at the top of their modules by React's makers. */
const REACT_MAKER_CALLERS = /node_modules[\\/](@ionic[\\/]react|@ionic[\\/]react-router|react-router|react-router-dom)[\\/]/;
const UNMARKED_REACT_MAKER = /(?<!__PURE__\*\/\s*)\bReact\.(createContext|forwardRef|memo)\(/g;

/**
 * Marks the calls of React's makers (contexts, memo, forwardRef) in the routing and Ionic layers
 * as pure, as their own builds do for some and not for others. These calls only make a value;
 * unmarked, the ones that make tabs and nav components keep those components (and ion-tabs,
 * ion-nav) in the first bundle, though no screen uses them.
 */
function pureReactMakers(): Plugin {
  return {
    name: 'pure-react-makers',
    apply: 'build',
    transform(code, id) {
      if (!REACT_MAKER_CALLERS.test(id)) return null;
      return { code: code.replace(UNMARKED_REACT_MAKER, '/*@__PURE__*/ React.$1('), map: null };
    },
  };
}

/**
 * Parts the UI toolkit imports by itself, by file, that the first screen always needs: the router
 * outlet makes its swipe-back gesture as it connects, and reads the module it imported with no
 * check, so a failed load of it cannot be settled (src/app/toolkitChunks.ts) and must not happen.
 */
const TOOLKIT_START_IMPORTS: Readonly<Record<string, readonly string[]>> = {
  'ion-router-outlet.js': ['./p-S-gGoI4A.js'],
};
const TOOLKIT_COMPONENT = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]([a-z-]+\.js)$/;

/** Turns those imports into static ones, so their code comes with the module that asks for it. */
function toolkitStartImports(): Plugin {
  return {
    name: 'toolkit-start-imports',
    apply: 'build',
    transform(code, id) {
      const imports = TOOLKIT_START_IMPORTS[TOOLKIT_COMPONENT.exec(id)?.[1] ?? ''];
      if (imports === undefined) return null;
      let out = code;
      const heads = imports.map((path, i) => {
        const dynamic = `import(${JSON.stringify(path)})`;
        // A toolkit upgrade that renames the file must not quietly bring the failure back.
        if (!out.includes(dynamic)) this.error(`${id} no longer holds ${dynamic}: update TOOLKIT_START_IMPORTS`);
        out = out.replaceAll(dynamic, `Promise.resolve(__toolkitStart${i.toString()})`);
        return `import * as __toolkitStart${i.toString()} from ${JSON.stringify(path)};`;
      });
      return { code: `${heads.join('')}${out}`, map: null };
    },
  };
}

/** The modules of the UI toolkit's own that the toolkit itself imports at run time. */
const TOOLKIT_CHUNK_MODULE = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]+\.js$/;

/** The default name, with the toolkit's own chunks marked (src/app/toolkitChunks.ts settles their failed loads). */
function chunkFileNames(toolkitPrefix: string): (chunk: Rolldown.PreRenderedChunk) => string {
  return (chunk) => {
    const toolkit = chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => TOOLKIT_CHUNK_MODULE.test(id));
    return `assets/${toolkit ? toolkitPrefix : ''}[name]-[hash].js`;
  };
}

const FONT_FILE = /\.woff2?$/;

export default defineConfig(async (): Promise<UserConfig> => ({
  plugins: [react(), checkBuildSettings(), sourceMapsBesideBuild(), contentSecurityPolicyMeta(), pureReactMakers(), toolkitStartImports()],
  publicDir: 'assets',
  css: {
    postcss: {
      plugins: (await appModule<typeof import('./src/app/config/stylesheets')>('/src/app/config/stylesheets.ts')).stylesheetPlugins(),
    },
  },
  build: {
    target: 'es2022',
    // A font inlined into a style sheet is downloaded with it whether or not a text needs it; as
    // its own file it is fetched only for a text in its weight and range of characters.
    assetsInlineLimit: (file) => (FONT_FILE.test(file) ? false : undefined),
    sourcemap: 'hidden',
    rolldownOptions: {
      output: {
        chunkFileNames: chunkFileNames((await appModule<typeof import('./src/app/toolkitChunks')>('/src/app/toolkitChunks.ts')).TOOLKIT_CHUNK_PREFIX),
      },
      treeshake: {
        // Ionic's React layer imports every component's module; each only defines its element
        // when asked to, so the ones the app never uses can be left out of the bundle.
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
        // Ionic's React layer makes its tab, tab bar and nav components with its own two helpers,
        // which only make a component but are left unmarked (see pureReactMakers for React's own).
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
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
}));
