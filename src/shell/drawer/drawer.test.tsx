/*
 * Checks the drawer at three levels: the CSS variables built from the theme, the drawer rendered
 * by itself, and the host that mounts it late and removes it again. The tests of the drawer itself
 * use a fake router with a recorder on its navigation guards, so a tap can be judged both by the
 * route pushed and by whether the guards were asked. The host tests put a small screen inside the
 * host and rerender it with another wish, which travels through the drawer switch and decides
 * whether the menu is in the tree.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AppConfigContext } from '../appConfigContext';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { appThemeStatic } from '../config/theme';
import { buildAppConfig, PDF_READER_ROUTE } from '../../app/config/statics';
import { FakeRouter, FakeRouterProvider, recordGuardOffers } from '../navigation/fakeRouter';
import { MAIN_CONTENT_ID } from '../scaffold/ScreenScaffold';
import { useDrawerSwitch } from '../scaffold/drawerSwitch';
import { AppDrawer } from './AppDrawer';
import { AppDrawerHost } from './AppDrawerHost';
import { buildDrawerTheme } from './drawerTheme';

describe('drawer theme', () => {
  it('takes the header, divider and About colours from the colour scheme', () => {
    // A partial match: the font weights, families and icon variables that the builder also returns
    // are not checked here. The divider's alpha reads 0.239 though the builder asks for 0.24,
    // which fits an alpha kept in 255 steps: 0.24 × 255 is about 61, and 61 / 255 is 0.239.
    expect(buildDrawerTheme(appThemeStatic())).toMatchObject({
      '--drawer-background': '#0b141b',
      '--drawer-header-background': '#44cb60',
      '--drawer-header-title-size': '24px',
      '--drawer-header-title-color': '#ffffff',
      '--drawer-header-subtitle-size': '16px',
      '--drawer-divider-color': 'rgba(255, 255, 255, 0.239)',
      '--drawer-bottom-divider-color': '#ffffff',
      '--drawer-about-icon-color': '#39ad51',
    });
  });
});

describe('drawer', () => {
  // Gives each test its own router, with the guard recorder in place before anything can be
  // tapped. The drawer is rendered without `enabled`, so its menu starts disabled; its tiles are
  // in the tree all the same and take clicks.
  async function renderDrawer() {
    const router = new FakeRouter();
    const offered = recordGuardOffers(router.navigation);
    const { container } = render(
      <AppConfigContext.Provider value={buildAppConfig(buildSettingsFrom({}))}>
        <FakeRouterProvider router={router}>
          <AppDrawer />
          {/* The main content the menu slides over, as in the app: Ionic watches it for the edge drag. */}
          <div id={MAIN_CONTENT_ID} />
        </FakeRouterProvider>
      </AppConfigContext.Provider>,
    );
    // Let the menu finish loading before the test acts on it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { router, offered, container };
  }

  it('shows the header, the configured entries with their divider, and About last', async () => {
    const { container } = await renderDrawer();
    expect(container.querySelector('.app-drawer__header')?.textContent).toBe('Header Title');
    const rows = [...container.querySelectorAll('.app-drawer__tile, [role="separator"]')];
    // Dividers have no text and are shown as a dash, so one list proves the order of tiles and
    // dividers together. The first dash is the configured divider, the second the fixed one above
    // About.
    expect(rows.map((row) => row.textContent === '' ? '—' : row.textContent)).toEqual(['Dashboard', '—', 'Orlimbra', '—', 'About']);
  });

  it('an entry opens its screen through the navigation guards', async () => {
    const { router, offered } = await renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Orlimbra' }));
    // The entry's tap starts asynchronous work that its handler does not wait for, so the test
    // gives it a turn of the event loop before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offered.map((t) => t.route)).toEqual([PDF_READER_ROUTE]);
    expect(router.pushed).toEqual([PDF_READER_ROUTE]);
  });

  it('About opens the About screen directly, with no guard offered the request', async () => {
    const { router, offered } = await renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // The push happens within the click itself; the wait gives a guard offer time to turn up, so
    // that the empty list below means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.pushed).toEqual(['/about']);
    expect(offered).toEqual([]);
  });
});

describe('the drawer’s host', () => {
  /** A screen that asks for the drawer, or not, as it shows: before the drawer is there. */
  function Screen({ wantsDrawer }: { readonly wantsDrawer: boolean }) {
    const turnDrawer = useDrawerSwitch();
    // Without a dependency list the effect runs after every render, so a rerender with another
    // `wantsDrawer` reaches the switch.
    useEffect(() => {
      turnDrawer(wantsDrawer);
    });
    return <div id={MAIN_CONTENT_ID} />;
  }

  const config = buildAppConfig(buildSettingsFrom({}));
  const router = new FakeRouter();

  // Builds the same tree shape each time, so a rerender updates the mounted host, which keeps its
  // switch and the drawer code it has loaded, instead of starting a new one.
  function host(wantsDrawer: boolean) {
    return (
      <AppConfigContext.Provider value={config}>
        <FakeRouterProvider router={router}>
          <AppDrawerHost>
            <Screen wantsDrawer={wantsDrawer} />
          </AppDrawerHost>
        </FakeRouterProvider>
      </AppConfigContext.Provider>
    );
  }

  function renderHost(wantsDrawer: boolean) {
    return render(host(wantsDrawer));
  }

  it('draws the screen first and the drawer after it', async () => {
    const { container } = renderHost(true);
    expect(container.querySelector(`#${MAIN_CONTENT_ID}`)).not.toBeNull();
    // Holds because the host starts loading only after an animation frame and a timer, neither of
    // which has run when `render` returns.
    expect(container.querySelector('ion-menu')).toBeNull();
    await waitFor(() => {
      expect(container.querySelector('ion-menu')).not.toBeNull();
    });
  });

  it('mounts the drawer on for a screen that asked for it before it was there', async () => {
    const { container } = renderHost(true);
    const menu = await waitFor(() => {
      const element = container.querySelector<HTMLElement & { disabled?: boolean }>('ion-menu');
      expect(element).not.toBeNull();
      return element;
    });
    // The drawer reads `enabled` only as it mounts, so this shows that the screen's earlier wish
    // was passed on at that moment.
    expect(menu?.disabled).toBe(false);
  });

  it('lets the drawer go while no screen on show wants it and it is closed, and brings it back with the next that does', async () => {
    const { container, rerender } = renderHost(false);
    const menu = (): (HTMLElement & { disabled?: boolean }) | null => container.querySelector('ion-menu');
    // Long enough for the drawer's code to have come, had a screen wanted it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The host loads the code whether or not a screen wants the drawer; only the rendering of it
    // depends on the switch.
    expect(menu()).toBeNull();
    rerender(host(true));
    await waitFor(() => {
      expect(menu()).not.toBeNull();
    });
    expect(menu()?.disabled).toBe(false);
    rerender(host(false));
    // No waiting is needed here or after the next rerender: the code is already loaded, and the
    // testing library runs effects and their state updates before `rerender` returns.
    expect(menu()).toBeNull();
    rerender(host(true));
    expect(menu()).not.toBeNull();

    // Still open, or closing, as the next screen shows: it stays until it has closed.
    menu()?.dispatchEvent(new CustomEvent('ionWillOpen'));
    rerender(host(false));
    expect(menu()).not.toBeNull();
    // The screen's wish is already false, so the report of having closed is what lets the tree go.
    // The event is sent without the library's `fireEvent`, so the resulting render has to be
    // waited for.
    menu()?.dispatchEvent(new CustomEvent('ionDidClose'));
    await waitFor(() => {
      expect(menu()).toBeNull();
    });
  });
});
