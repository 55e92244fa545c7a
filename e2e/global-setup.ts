import { rm } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startCrashReceiver } from '../tools/crash-receiver.mjs';
import { assertProductionBuild, PRODUCTION_ENV } from './productionBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the production build, with a trailing slash. */
    baseUrl: string;
    /** Address of the crash receiver that the build reports to. */
    crashReceiverUrl: string;
  }
}

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// One folder per run, so runs started side by side do not overwrite each other's build.
const OUT_DIR = `dist-e2e/run-${process.pid.toString()}`;
const HOST = '127.0.0.1';
const CRASH_PROJECT_ID = 4242;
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

/** Runs the real `vite build` CLI, with the crash settings that the tests rely on. */
function buildApp(env: Readonly<Record<string, string>>): Promise<void> {
  const vite = resolve(REPO_ROOT, 'node_modules/vite/bin/vite.js');
  return new Promise((done, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', OUT_DIR, '--emptyOutDir'], {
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

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const receiver = await startCrashReceiver();
  try {
    await buildApp({ VITE_SENTRY_DSN: receiver.dsn(CRASH_PROJECT_ID), VITE_CRASH_SAMPLE_RATE: '1' });
    await assertProductionBuild(resolve(REPO_ROOT, OUT_DIR));
    const port = await freePort();
    const server = await preview({
      root: REPO_ROOT,
      logLevel: 'warn',
      build: { outDir: OUT_DIR },
      preview: { host: HOST, port, strictPort: true, open: false },
    });
    project.provide('baseUrl', `http://${HOST}:${port}/`);
    project.provide('crashReceiverUrl', receiver.url);
    return async () => {
      await server.close();
      await receiver.close();
      await rm(resolve(REPO_ROOT, OUT_DIR), { recursive: true, force: true });
    };
  } catch (error) {
    await receiver.close();
    throw error;
  }
}
