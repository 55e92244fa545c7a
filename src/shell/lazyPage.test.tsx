/*
 * Checks how a lazy page fails inside its screen's error boundary, with the app config and an
 * in-memory router around it. Code that cannot be fetched is drawn as an ordinary network panel
 * with a retry, while code that arrives and fails is thrown to the boundary. The list returned by
 * renderPage tells the two apart, since it collects the errors a boundary caught.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ErrorInfo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { aboutScreenConfigStatic, buildAppConfig } from '../app/config/statics';
import { buildSettingsFrom } from '../app/config/buildSettings';
import { AppConfigContext } from './appConfigContext';
import type { ScreenConfig } from './config/screens';
import { lazyPage, NETWORK_ERROR_TITLE } from './lazyPage';
import { ROUTER_FUTURE } from './navigation/routerFuture';
import { RENDER_ERROR_TITLE, ScreenErrorBoundary } from './scaffold/ScreenErrorBoundary';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const frame = aboutScreenConfigStatic();
const OFFLINE = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Page-x.js');

function Body({ config }: { readonly config: ScreenConfig }) {
  return <p>{`body of ${config.title}`}</p>;
}

function Broken(_props: { readonly config: ScreenConfig }): never {
  throw new Error('render boom');
}

/** Renders the lazy page in its route's boundary; returns what reached React's error handler. */
function renderPage(load: () => Promise<{ default: (props: { readonly config: ScreenConfig }) => React.ReactNode }>): unknown[] {
  // Returned while still empty and filled later as React reports errors, so tests read it after
  // the panel has appeared.
  const caught: unknown[] = [];
  const { Page } = lazyPage(load);
  render(
    <AppConfigContext.Provider value={appConfig}>
      <IonReactMemoryRouter initialEntries={['/page']} future={ROUTER_FUTURE}>
        <ScreenErrorBoundary config={frame}>
          <Page config={frame} />
        </ScreenErrorBoundary>
      </IonReactMemoryRouter>
    </AppConfigContext.Provider>,
    { onCaughtError: (error: unknown, _info: ErrorInfo) => { caught.push(error); } },
  );
  return caught;
}

describe('lazy page', () => {
  it('whose code cannot be fetched shows the screen\'s frame with "Network error", reports nothing, and fetches again on "Try again"', async () => {
    // The first call rejects and later ones deliver the page, so a single retry is enough to
    // recover.
    const load = vi.fn().mockRejectedValueOnce(OFFLINE).mockResolvedValue({ default: Body });
    const caught = renderPage(load);

    const panel = await screen.findByRole('alertdialog');
    // The text of the whole panel, title and button label run together, which also rules out any
    // further message.
    expect(panel.textContent).toBe(`${NETWORK_ERROR_TITLE}Try again`);
    // The frame: the screen's title and its back button.
    expect(screen.getByText(frame.title)).toBeTruthy();
    // The back button's code arrives just after the frame's.
    await vi.waitFor(() => {
      expect(document.querySelector('ion-back-button')).not.toBeNull();
    });
    // The network panel is returned from render, not thrown, so the boundary had nothing to catch.
    expect(caught).toEqual([]);

    // Puts the component back into its loading state, whose effect calls load a second time.
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText(`body of ${frame.title}`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(caught).toEqual([]);
  });

  // The first row rejects with an error that is not a fetch failure, which lazyComponent rethrows
  // while rendering. The second loads well and throws from the page itself. Both must end in the
  // same panel.
  it.each([
    ['code that fails when it runs', () => Promise.reject(new Error('evaluation boom')), 'evaluation boom'],
    ['a page that fails to render', () => Promise.resolve({ default: Broken }), 'render boom'],
  ])('with %s shows "Something went wrong" in the frame and hands the error on', async (_name, load, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caught = renderPage(load);

    const panel = await screen.findByRole('alertdialog');
    expect(panel.textContent).toBe(`${RENDER_ERROR_TITLE}Try again`);
    expect(screen.getByText(frame.title)).toBeTruthy();
    // The back button's code arrives just after the frame's.
    await vi.waitFor(() => {
      expect(document.querySelector('ion-back-button')).not.toBeNull();
    });
    // Exactly one error, recognised by its message, so a swallowed or doubly reported failure
    // would show here.
    expect(caught).toEqual([expect.objectContaining({ message })]);
  });
});
