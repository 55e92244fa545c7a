/*
 * Checks the assembled app configuration: its notice texts, screen modules, theme and storefront
 * settings. Most tests read one config built from an empty environment, which shows the defaults;
 * the storefront tests build their own from chosen settings. The checks separate two kinds of
 * sameness: records that must be the very same object, and records that need only have equal
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeNoticeText } from '../../shell/config/notices';
import { buildAppConfig, aboutModuleStatic, dashboardModuleStatic, pdfReaderModuleStatic, pdfReaderScreenConfigStatic, dashboardScreenConfigStatic, DASHBOARD_ROUTE } from './statics';
import { BuildSettingError, buildSettingsFrom } from './buildSettings';
import { copyPdfReaderConfig, screenConfigEquals, screenConfigHash, searchTypeText } from '../../shell/config/screens';
import { dashboardTileOf, resolveModuleConfig } from '../../shell/config/modules';
import { appThemeStatic, buildAppTheme, darkColorScheme, onSurfaceOrOnPrimary, surfaceOrPrimary, themeEquals, TEXT_SLOTS } from '../../shell/config/theme';
import { WHITE, BLACK, toCss } from '../../shell/config/color';

/**
 * Built once while the file loads and shared by the tests, so treat it as read-only. An error
 * thrown here fails the whole file, not one test.
 */
const config = buildAppConfig(buildSettingsFrom({}));

describe('notice texts', () => {
  it('decode as UTF-8 to the configured lengths, keeping the typographic apostrophe', () => {
    const notice = decodeNoticeText(config.launchNotice.encodedText);
    const licence = decodeNoticeText(config.licenseAgreement.encodedText);
    // Array.from counts code points, not bytes or UTF-16 units. The curly apostrophe takes three
    // bytes in UTF-8 but counts once, so decoding byte by byte would give a longer text.
    expect(Array.from(notice)).toHaveLength(320);
    expect(Array.from(licence)).toHaveLength(331);
    expect(notice).toContain('Google’s');
    expect(licence.startsWith('Pellowin Apps')).toBe(true);
  });

  // The decoder is expected to cope with bad input, not throw. btoa accepts only characters up to
  // 0xff, so the first case is turned into UTF-8 bytes beforehand. Each invalid byte becomes one
  // replacement character, and characters outside the base64 alphabet are skipped: "b2s*!" is read
  // as "b2s", giving "ok".
  it.each([
    ['non-ASCII text', btoa(String.fromCharCode(...new TextEncoder().encode('Grüße – naïve ✓'))), 'Grüße – naïve ✓'],
    ['invalid UTF-8 bytes', btoa('ok\xff\xfe!'), 'ok\ufffd\ufffd!'],
    ['characters outside base64', 'b2s*!', 'ok'],
    ['empty text', '', ''],
  ])('%s', (_name, encoded, expected) => {
    expect(decodeNoticeText(encoded)).toBe(expected);
  });
});

describe('app configuration', () => {
  it('holds the values of this build', () => {
    expect(config.ratePrompt.storeAppId).toBe(config.applicationId);
    expect(config.otherAdSlots).toHaveLength(0);
    expect(config.storefrontSettings).toBeUndefined();
    // The order counts as well as the routes, since toEqual compares lists position by position.
    expect(config.screenModules.map((m) => m.config.route)).toEqual([
      '/pdfreader_1641240148_88c4aef591', '/dashboard_1641239319_25ca3f0f4b', '/about',
    ]);
    expect(config.homeRoute).toBe(DASHBOARD_ROUTE);
    expect(searchTypeText('activityTags')).toBe('SearchType.activityTags');
  });

  it('compares screen records by their fields', () => {
    const reader = pdfReaderScreenConfigStatic();
    // A copy with no changes is a new object with equal fields, so it shows that equality does not
    // rest on identity. Equal records must also hash alike.
    const same = copyPdfReaderConfig(reader, {});
    expect(same).not.toBe(reader);
    expect(screenConfigEquals(same, reader)).toBe(true);
    expect(screenConfigHash(same)).toBe(screenConfigHash(reader));
    expect(screenConfigEquals(copyPdfReaderConfig(reader, { navigationStyle: 'none' }), reader)).toBe(false);
    expect(screenConfigEquals(copyPdfReaderConfig(reader, { actions: [{ kind: 'about' }] }), reader)).toBe(false);
    expect(screenConfigEquals(reader, dashboardScreenConfigStatic())).toBe(false);
  });

  it('finds each module its own record and its tiles', () => {
    // Uses toBe, so a module must get back its own config object and not an equal copy.
    for (const m of config.screenModules) expect(resolveModuleConfig(config.screenModules, m)).toBe(m.config);
    expect(dashboardTileOf(pdfReaderModuleStatic(), DASHBOARD_ROUTE).target).toBe(pdfReaderScreenConfigStatic());
    // Neither About nor the dashboard itself offers a tile for the dashboard route, and asking for
    // one throws instead of returning undefined.
    expect(() => dashboardTileOf(aboutModuleStatic(), DASHBOARD_ROUTE)).toThrow();
    expect(() => dashboardTileOf(dashboardModuleStatic(), DASHBOARD_ROUTE)).toThrow();
    // An About module that claims the dashboard's route. It must be refused, not handed a record
    // belonging to another module.
    const impostor = { ...aboutModuleStatic(), config: { ...aboutModuleStatic().config, route: DASHBOARD_ROUTE } };
    expect(() => resolveModuleConfig(config.screenModules, impostor)).toThrow(TypeError);
  });
});

describe('theme', () => {
  it('recolours every text style as a whole', () => {
    const t = appThemeStatic();
    for (const slot of TEXT_SLOTS) {
      // These two slots have no style, so they must stay undefined and not gain one that holds
      // just a colour.
      if (slot === 'headlineLarge' || slot === 'labelMedium') {
        expect(t.textTheme[slot]).toBeUndefined();
        continue;
      }
      // If a style went missing, the optional chaining would yield undefined and fail this check,
      // so presence is tested along with colour.
      expect(t.textTheme[slot]?.color).toBe(WHITE);
      expect(t.accentTextTheme[slot]?.color).toBe(BLACK);
    }
  });

  it('derives the dark choices and the divider, and a light scheme picks primary', () => {
    expect(surfaceOrPrimary(darkColorScheme)).toBe(0xff45443e);
    expect(onSurfaceOrOnPrimary(darkColorScheme)).toBe(WHITE);
    // Only the brightness differs from the dark scheme, so any change in the picks below comes
    // from that field alone.
    const light = { ...darkColorScheme, brightness: 'light' as const };
    expect(surfaceOrPrimary(light)).toBe(light.primary);
    expect(onSurfaceOrOnPrimary(light)).toBe(light.onPrimary);
    expect(toCss(appThemeStatic().derived.divider)).toBe('rgba(255, 255, 255, 0.122)');
    expect(themeEquals(pdfReaderScreenConfigStatic().screenTheme, dashboardScreenConfigStatic().screenTheme)).toBe(true);
    expect(themeEquals(buildAppTheme(light), appThemeStatic())).toBe(false);
  });
});

describe('storefront build settings', () => {
  // The smallest valid shop: a host ending in "/" and a token without white space. Cases below
  // spread it and override one value to break a single rule.
  const SHOP = { VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com/', VITE_STOREFRONT_ACCESS_TOKEN: 'secret-token-123' };

  it('are absent by default, and give the storefront settings and searchable products when set', () => {
    expect(config.searchableProducts).toEqual([]);
    const built = buildAppConfig(buildSettingsFrom({
      ...SHOP,
      VITE_STOREFRONT_CACHING: 'false',
      VITE_STOREFRONT_PRODUCTS: JSON.stringify([{ id: 'gid://shopify/Product/1', title: 'Lamp', tags: ['lamp', 'brass'] }]),
    }));
    // The token moves to another field name on its way into the app config, and the reviews source
    // is added there, as no build setting supplies it.
    expect(built.storefrontSettings).toEqual({
      shopDomain: 'shop.example.com/', storefrontAccessToken: 'secret-token-123', cachingEnabled: false, reviewsSource: 'unknown',
    });
    expect(built.searchableProducts).toMatchObject([{ kind: 'product', route: '/shopifyproduct', title: 'Lamp', productId: 'gid://shopify/Product/1', tags: ['lamp', 'brass'] }]);
    // Caching is on unless it is switched off explicitly.
    expect(buildSettingsFrom(SHOP).storefront?.cachingEnabled).toBe(true);
  });

  // The first three cases are half-set shops, where the error names the setting that is absent.
  // The next three break the domain's form: no closing slash, a scheme, a user name. The product
  // cases fail in turn as cut-off JSON, an object in place of a list, an entry without tags and an
  // id that is a number.
  it.each([
    [{ VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com/' }, 'VITE_STOREFRONT_ACCESS_TOKEN'],
    [{ VITE_STOREFRONT_ACCESS_TOKEN: 'secret-token-123' }, 'VITE_STOREFRONT_SHOP_DOMAIN'],
    [{ VITE_STOREFRONT_CACHING: 'true' }, 'VITE_STOREFRONT_SHOP_DOMAIN'],
    [{ ...SHOP, VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.com' }, 'VITE_STOREFRONT_SHOP_DOMAIN'],
    [{ ...SHOP, VITE_STOREFRONT_SHOP_DOMAIN: 'https://shop.example.com/' }, 'VITE_STOREFRONT_SHOP_DOMAIN'],
    [{ ...SHOP, VITE_STOREFRONT_SHOP_DOMAIN: 'user@shop.example.com/' }, 'VITE_STOREFRONT_SHOP_DOMAIN'],
    [{ ...SHOP, VITE_STOREFRONT_CACHING: 'yes' }, 'VITE_STOREFRONT_CACHING'],
    [{ ...SHOP, VITE_STOREFRONT_ACCESS_TOKEN: 'secret token' }, 'VITE_STOREFRONT_ACCESS_TOKEN'],
    [{ VITE_STOREFRONT_PRODUCTS: '[{"id": "gid://shopify/Product/1"' }, 'VITE_STOREFRONT_PRODUCTS'],
    [{ VITE_STOREFRONT_PRODUCTS: '{"id": "gid://shopify/Product/1"}' }, 'VITE_STOREFRONT_PRODUCTS'],
    [{ VITE_STOREFRONT_PRODUCTS: '[{"id": "gid://shopify/Product/1", "title": "Lamp"}]' }, 'VITE_STOREFRONT_PRODUCTS'],
    [{ VITE_STOREFRONT_PRODUCTS: '[{"id": 1, "title": "Lamp", "tags": []}]' }, 'VITE_STOREFRONT_PRODUCTS'],
  ])('%o stops the build naming %s, never the token', (env, setting) => {
    // Starts empty so that a build that wrongly succeeds still fails: the instance check in the
    // catch block would be passed over, but the empty text cannot contain the setting's name.
    let message = '';
    try {
      buildSettingsFrom(env);
    } catch (error) {
      expect(error).toBeInstanceOf(BuildSettingError);
      message = String(error);
    }
    expect(message).toContain(setting);
    expect(message).not.toContain('secret-token-123');
  });
});
