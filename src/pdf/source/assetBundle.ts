/*
 * Turns packaged asset paths into absolute URLs and fetches their bytes, with a request to `fetch`
 * on every load.
 */
import type { AssetBundle } from './documentItem';

/** Packaged assets are served beside the app, under its base address. */
export function assetUrl(assetPath: string): string {
  const base = new URL(import.meta.env.BASE_URL, window.location.href);
  return new URL(assetPath, base).href;
}

export const fetchAssetBundle: AssetBundle = {
  async load(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(assetUrl(assetPath));
    // `fetch` resolves on a 404 or 500 too, so the status needs its own check.
    if (!response.ok) throw new Error(`Unable to load asset ${assetPath}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
