// THROWAWAY (development only, deleted before hand-over).
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
export function devWiring(root: string): Plugin {
  return {
    name: 'dev-wiring',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // Only this exact specifier imported from AppRoot.tsx is redirected; an entry module has no
      // importer, so it falls through.
      if (source === './PdfViewerRoute' && importer?.endsWith('src/app/AppRoot.tsx')) {
        return this.resolve(resolve(root, 'src/pdf/viewer/devEagerRoute.tsx'), importer, options);
      }
      // Null passes the import on to Vite's other resolvers.
      return null;
    },
  };
}
