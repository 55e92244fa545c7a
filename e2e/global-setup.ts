import { rm } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startCrashReceiver } from '../tools/crash-receiver.mjs';
import { catalogueSearchEntries, startShop, type ShopServer } from '../tools/storefront-shop.mjs';
import { SOURCE_MAPS_SUFFIX } from '../vite.config';
import { assertProductionBuild, PRODUCTION_ENV } from './productionBuild';
import { E2E_SHOP_DOMAIN, E2E_SHOP_ORIGIN } from './shop';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the production build, with a trailing slash. */
    baseUrl: string;
    /** Address of the crash receiver that the build reports to. */
    crashReceiverUrl: string;
    /** Address of the storefront build, with a trailing slash: it reads the local shop. */
    storefrontBaseUrl: string;
    /** Address of the local shop (plain HTTP); the shop address of the build is routed to it. */
    shopUrl: string;
    /** The signing key the build signs its ad-control event reports with. */
    adControlSigningKey: string;
    /** The folder the build at `baseUrl` was written to. */
    buildDir: string;
  }
}

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// One folder per run, so runs started side by side do not overwrite each other's build.
const OUT_DIR = `dist-e2e/run-${process.pid.toString()}`;
const STOREFRONT_OUT_DIR = `${OUT_DIR}-storefront`;
const HOST = '127.0.0.1';
const CRASH_PROJECT_ID = 4242;
/** A test build's key: the real one is each built app's own setting. */
const AD_CONTROL_SIGNING_KEY = '40718263';
const BUILD_OUTPUT_TAIL = 6000;

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() => {
        if (address === null || typeof address === 'string') reject(new Error('no TCP port was given'));
        else resolvePort(address.port);
      });
    });
  });
}

/** Runs the real `vite build` CLI with the given settings. */
function buildApp(env: Readonly<Record<string, string>>, outDir = OUT_DIR): Promise<void> {
  const vite = resolve(REPO_ROOT, 'node_modules/vite/bin/vite.js');
  return new Promise((done, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...PRODUCTION_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer): void => {
      output = (output + chunk.toString('utf8')).slice(-BUILD_OUTPUT_TAIL);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) done();
      else reject(new Error(`vite build failed (exit ${String(code)}):\n${output}`));
    });
  });
}

/** Serves a build with `vite preview` on a free port of 127.0.0.1. */
async function servePreview(outDir: string): Promise<{ readonly url: string; close(): Promise<void> }> {
  await assertProductionBuild(resolve(REPO_ROOT, outDir));
  const port = await freePort();
  const server = await preview({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: HOST, port, strictPort: true, open: false },
  });
  return { url: `http://${HOST}:${port}/`, close: () => server.close() };
}

/** The product the shipped configuration's search can reach: its page fails without a storefront. */
const SHIPPED_PRODUCT_ENTRIES = catalogueSearchEntries().slice(0, 1);

/** The second build, which reads the local shop, and that shop. */
async function buildStorefront(): Promise<{ readonly shop: ShopServer; readonly env: Readonly<Record<string, string>> }> {
  const shop = await startShop({ publicOrigin: E2E_SHOP_ORIGIN });
  return {
    shop,
    env: {
      VITE_STOREFRONT_SHOP_DOMAIN: E2E_SHOP_DOMAIN,
      VITE_STOREFRONT_ACCESS_TOKEN: shop.accessToken,
      VITE_STOREFRONT_CACHING: 'true',
      VITE_STOREFRONT_PRODUCTS: JSON.stringify(catalogueSearchEntries(shop.catalogue)),
    },
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const receiver = await startCrashReceiver();
  const closing: (() => Promise<void>)[] = [() => receiver.close()];
  const closeAll = async (): Promise<void> => {
    for (const close of closing.reverse()) await close();
  };
  try {
    const storefront = await buildStorefront();
    closing.push(() => storefront.shop.close());
    // Vite lets one build run at a time in a project.
    await buildApp({
      VITE_SENTRY_DSN: receiver.dsn(CRASH_PROJECT_ID),
      VITE_CRASH_SAMPLE_RATE: '1',
      VITE_STOREFRONT_PRODUCTS: JSON.stringify(SHIPPED_PRODUCT_ENTRIES),
      VITE_AD_CONTROL_SIGNING_KEY: AD_CONTROL_SIGNING_KEY,
    });
    // The storefront's refused adds end in the crash reports, so this build reports too.
    await buildApp({ ...storefront.env, VITE_SENTRY_DSN: receiver.dsn(CRASH_PROJECT_ID), VITE_CRASH_SAMPLE_RATE: '1' }, STOREFRONT_OUT_DIR);
    const app = await servePreview(OUT_DIR);
    closing.push(() => app.close());
    const storefrontApp = await servePreview(STOREFRONT_OUT_DIR);
    closing.push(() => storefrontApp.close());
    project.provide('baseUrl', app.url);
    project.provide('crashReceiverUrl', receiver.url);
    project.provide('storefrontBaseUrl', storefrontApp.url);
    project.provide('shopUrl', storefront.shop.url);
    project.provide('adControlSigningKey', AD_CONTROL_SIGNING_KEY);
    project.provide('buildDir', resolve(REPO_ROOT, OUT_DIR));
    return async () => {
      await closeAll();
      for (const dir of [OUT_DIR, STOREFRONT_OUT_DIR].flatMap((d) => [d, `${d}${SOURCE_MAPS_SUFFIX}`])) {
        await rm(resolve(REPO_ROOT, dir), { recursive: true, force: true });
      }
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
