import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Vite builds React's development code when NODE_ENV is set to anything but "production" (Vitest
 * sets "test", Vite's module runner "development"). Builds made from those processes say so.
 */
export const PRODUCTION_ENV = { NODE_ENV: 'production' } as const;

/** React's development JSX runtime: in a bundle only when React was built for development. */
const DEVELOPMENT_MARKER = 'jsxDEV';

/** Throws when the build in `outDir` carries React's development code. */
export async function assertProductionBuild(outDir: string): Promise<void> {
  const assets = join(outDir, 'assets');
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    if ((await readFile(join(assets, name), 'utf8')).includes(DEVELOPMENT_MARKER)) {
      throw new Error(`${join(assets, name)} holds React's development build; build with NODE_ENV=production`);
    }
  }
}
