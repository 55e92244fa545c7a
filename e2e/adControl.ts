import type { BrowserContext, Route } from 'playwright-core';

/** The builder's ad-control service that the build pings (its shipped default). */
export const AD_CONTROL_ORIGIN = 'https://ads.corvella.app';
const AD_CONTROL_HOST_URLS = `${AD_CONTROL_ORIGIN}/**`;

/** The reply other tests get: ads off, so no interstitial comes between their screens. */
const ADS_OFF_REPLY = '{"isEnabled":false}';

/**
 * The ad-control host as tests that are not about ads see it: pings answer "ads off", event
 * reports are taken. Nothing leaves the machine, and no request fails in the console.
 */
export async function quietAdControl(context: BrowserContext): Promise<void> {
  await context.route(AD_CONTROL_HOST_URLS, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: new URL(route.request().url()).pathname.startsWith('/v3/ping/') ? ADS_OFF_REPLY : '{}',
    }),
  );
}

/**
 * Sends the ad-control host's HTTPS requests to a local server (the CSP of the page never sees the
 * difference: the page still asks the real host). Routed later than `quietAdControl`, so it wins.
 */
export async function routeAdControlTo(context: BrowserContext, serverUrl: string): Promise<void> {
  await context.route(AD_CONTROL_HOST_URLS, async (route) => {
    const asked = new URL(route.request().url());
    let response: Awaited<ReturnType<Route['fetch']>>;
    try {
      response = await route.fetch({ url: `${serverUrl}${asked.pathname}${asked.search}` });
    } catch {
      // The server is gone or never answered: the page sees a failed request, as it would offline.
      await route.abort('connectionfailed').catch(ignoreClosedPage);
      return;
    }
    await route.fulfill({ response }).catch(ignoreClosedPage);
  });
}

/** The page closed (the test ended) or gave up on the request first: nothing is left to answer. */
function ignoreClosedPage(): void {
  // nothing to do
}
