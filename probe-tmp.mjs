/*
 * Bundles the app with a Vite plugin that prints, for an entry chunk, its forty heaviest module
 * groups by rendered length in thousands.
 */
import { build } from 'vite';
const probe = { name: 'probe', generateBundle(_o, b) { for (const [f, c] of Object.entries(b)) if (c.type === 'chunk' && c.isEntry) {
  const groups = {};
  for (const [id, m] of Object.entries(c.modules)) { const k = id.replace(/.*node_modules\//, 'nm:').replace(/^(nm:(@[^/]+\/)?[^/]+).*/, '$1').replace(/.*\/src\/([^/]+\/[^/]+).*/, 'src/$1'); groups[k] = (groups[k] ?? 0) + m.renderedLength; }
  console.log(f, Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${k} ${(v/1000).toFixed(1)}`).join('\n'));
} } };
await build({ root: process.cwd(), logLevel: 'silent', plugins: [probe], build: { outDir: '/tmp/startup-probe-out', emptyOutDir: true } });
