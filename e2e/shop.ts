import type { BrowserContext } from 'playwright-core';
import type { Behaviour, ReceivedRequest } from '../tools/storefront-shop.mjs';

/**
 * The storefront build talks to this shop address; the browser tests route it to the local shop
 * (the app speaks HTTPS to a shop, the local one serves plain HTTP on 127.0.0.1).
 */
export const E2E_SHOP_ORIGIN = 'https://orlimbra-shop.test';
export const E2E_SHOP_DOMAIN = 'orlimbra-shop.test/';

/** Sends every request for the shop's address to the local shop at `shopUrl`. */
export async function routeShop(context: BrowserContext, shopUrl: string): Promise<void> {
  await context.route(`${E2E_SHOP_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(E2E_SHOP_ORIGIN, shopUrl);
    let response;
    try {
      response = await route.fetch({ url });
    } catch {
      // An answer that never ends (a stalled image) outlives the test whose page asked for it.
      return;
    }
    await route.fulfill({ response });
  });
}

/** The local shop's switches and request log, over its control routes. */
export function shopControl(shopUrl: string) {
  const control = async (path: string, init?: RequestInit): Promise<Response> => {
    const response = await fetch(`${shopUrl}${path}`, init);
    if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${path}: ${response.status.toString()}`);
    return response;
  };
  return {
    async requests(): Promise<ReceivedRequest[]> {
      return (await (await control('/_shop/requests')).json()) as ReceivedRequest[];
    },
    async behave(behaviour: Behaviour): Promise<void> {
      await control('/_shop/behaviour', { method: 'PUT', body: JSON.stringify(behaviour) });
    },
    /** Normal answers and an empty request log. */
    async reset(): Promise<void> {
      await control('/_shop/behaviour', { method: 'DELETE' });
      await control('/_shop/requests', { method: 'DELETE' });
    },
  };
}
