// Pieces the local stand-in servers share: listening on the loopback address, closing, and the
// command line (options that each take one value, and a clean stop on Ctrl-C).
import { fileURLToPath } from 'node:url';

export const LOOPBACK_HOST = '127.0.0.1';

/**
 * Starts `server` on 127.0.0.1; port 0 picks a free one.
 * @param {import('node:http').Server} server
 * @param {number} port
 * @returns {Promise<{ port: number, url: string }>}
 */
export async function listenOnLoopback(server, port) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK_HOST, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no TCP address');
  return { port: address.port, url: `http://${LOOPBACK_HOST}:${address.port}` };
}

/**
 * Closes `server`, open connections included.
 * @param {import('node:http').Server} server
 * @returns {Promise<void>}
 */
export function closeServer(server) {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve(undefined)));
    server.closeAllConnections();
  });
}

/**
 * A port number from the command line.
 * @param {string} value
 */
export function portOption(value) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a port number');
  return port;
}

/**
 * Reads `--name value` pairs; each handler takes its option's value. Unknown options fail.
 * @param {string[]} argv
 * @param {Record<string, (value: string) => void>} handlers
 */
export function parseOptions(argv, handlers) {
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i] ?? '';
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${name} needs a value`);
    const handle = handlers[name];
    if (handle === undefined) throw new Error(`unknown option ${name} (known: ${Object.keys(handlers).join(', ')})`);
    handle(value);
  }
}

/**
 * Runs a tool's `main` when the file is the one node was started with: a bad command line exits
 * with code 2 and its message; Ctrl-C or a TERM signal closes what `main` started.
 * @param {string} moduleUrl the tool's import.meta.url
 * @param {string} toolName
 * @param {() => Promise<{ close: () => Promise<void> }>} main
 */
export async function runAsTool(moduleUrl, toolName, main) {
  if (process.argv[1] === undefined || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  let running;
  try {
    running = await main();
  } catch (error) {
    console.error(`${toolName}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
