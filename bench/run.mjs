// Runs the TypeScript benchmark through Vite's module runner (Node cannot load TypeScript itself).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('./reader.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'warn' });
await module.main(process.argv.slice(2));
