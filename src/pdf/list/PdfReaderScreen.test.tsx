/*
 * Runs the reader screen in a memory router with a fake renderer, assets and connectivity, and
 * checks what it loads and where it navigates. No routes are declared, so the screen stays mounted
 * whatever the path, and the viewer page is not rendered. Two probes beside the screen record the
 * paths and hand out the navigate function; the opened viewers are read from the reader services.
 * Those services are replaced before each test and must be in place before the tree is mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../../shell/appConfigContext';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { copyPdfReaderConfig, type PdfReaderScreenConfig } from '../../shell/config/screens';
import { ROUTER_FUTURE } from '../../shell/navigation/routerFuture';
import { buildAppConfig, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { FakeConnectivity } from '../../platform/network';
import PdfReaderScreen, { LOADING_TEXT, type PdfReaderDependencies } from './PdfReaderScreen';
import { FakeAssets, FakeRenderer, descriptorsConfig } from '../source/testDoubles';
import { buildPdfReaderServices, PdfReaderServicesContext } from '../readerServices';
import { PlatformServicesContext } from '../../shell/services/platformContext';
import { fakePlatformServices } from '../../platform';

const appConfig = buildAppConfig(buildSettingsFrom({}));
/**
 * The tests expect their first viewer at /pdfviewer/1, which needs services that no earlier test
 * has opened a viewer in.
 */
let services = buildPdfReaderServices();
/**
 * Reads the variable at call time, so it looks in the services of the running test.
 */
const viewerEntry = (key: string) => services.viewers.entry(key);

function LocationProbe({ seen }: { readonly seen: string[] }) {
  const location = useLocation();
  // Records after the commit and only when the path changes, so a plain re-render adds no entry.
  useEffect(() => {
    seen.push(location.pathname);
  }, [location.pathname, seen]);
  return null;
}

/** Lets a test move the router as the page stack would. */
function NavigateProbe({ take }: { readonly take: (navigate: NavigateFunction) => void }) {
  // Runs during each render, so the caller holds the navigate function of the latest location.
  take(useNavigate());
  return null;
}

interface Mounted {
  readonly renderer: FakeRenderer;
  readonly connectivity: FakeConnectivity;
  /** Goes to an address as a new history entry. */
  readonly go: (path: string) => void;
  /** Back one history entry, as the app bar's back button does. */
  readonly back: () => void;
  /** Every path the router went to, the reader's own first. */
  readonly paths: string[];
  /**
   * Renders the tree again with the same props, so the screen keeps its state and does not mount
   * anew.
   */
  readonly rerender: () => void;
}

function mount(config: PdfReaderScreenConfig, renderer = new FakeRenderer()): Mounted {
  const connectivity = new FakeConnectivity();
  const dependencies: PdfReaderDependencies = {
    renderer,
    assets: new FakeAssets(),
    connectivity: () => connectivity,
  };
  const paths: string[] = [];
  let navigate: NavigateFunction | undefined;
  const platform = fakePlatformServices();
  // A function, because React can skip an element identical to the last one; rerender needs a
  // freshly created tree to have any effect.
  const tree = () => (
    <PlatformServicesContext.Provider value={platform}><PdfReaderServicesContext.Provider value={services}>
    <AppConfigContext.Provider value={appConfig}>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={[config.route]}>
        <PdfReaderScreen config={config} dependencies={dependencies} />
        <LocationProbe seen={paths} />
        <NavigateProbe take={(n) => { navigate = n; }} />
      </IonReactMemoryRouter>
    </AppConfigContext.Provider>
    </PdfReaderServicesContext.Provider></PlatformServicesContext.Provider>
  );
  const result = render(tree());
  const router = (): NavigateFunction => {
    // The probe hands navigate over while rendering, so it is set once render has returned; the
    // check also narrows the type.
    if (navigate === undefined) throw new Error('no router');
    return navigate;
  };
  return {
    renderer,
    connectivity,
    paths,
    go: (path) => {
      act(() => {
        router()(path);
      });
    },
    back: () => {
      act(() => {
        router()(-1);
      });
    },
    rerender: () => { result.rerender(tree()); },
  };
}

const withDocuments = (count: number): PdfReaderScreenConfig =>
  copyPdfReaderConfig(pdfReaderScreenConfigStatic(), { documents: descriptorsConfig(count) });

beforeEach(() => {
  services = buildPdfReaderServices();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PdfReaderScreen', () => {
  it('opens the only document at once, with the screen\'s own record, and only once per screen life', async () => {
    const config = withDocuments(1);
    const renderer = new FakeRenderer();
    // The placeholder satisfies the type. The Promise constructor runs its callback at once, so
    // release is the real resolver before anything calls it.
    let release = (): void => undefined;
    // Holds the load open until release is called, so that the loading text can be checked while
    // it is on screen.
    renderer.gate = new Promise((resolve) => {
      release = resolve;
    });
    const m = mount(config, renderer);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await act(async () => {
      release();
      await renderer.gate;
    });
    await waitFor(() => {
      expect(m.paths).toEqual([config.route, '/pdfviewer/1']);
    });
    // Identity, not equality: the only document opens with the screen's own config object, while a
    // tapped one gets a copy with another navigation style.
    expect(viewerEntry('1')?.config).toBe(config);

    // A resize or rotation rebuilds the screen: no second load, no second viewer.
    act(() => {
      fireEvent(window, new Event('resize'));
      m.rerender();
    });
    // Lets pending promises and effects run, so that an unwanted second load would show in the
    // counts below.
    await act(() => Promise.resolve());
    expect(m.renderer.opened).toHaveLength(1);
    expect(m.paths).toEqual([config.route, '/pdfviewer/1']);
  });

  it('lists several documents and opens a tapped one with a back button', async () => {
    const config = withDocuments(3);
    const m = mount(config);
    const entry = await screen.findByText('Doc 1.pdf');
    expect(screen.getByText('Doc 0.pdf')).toBeTruthy();
    expect(screen.getByText('Doc 2.pdf')).toBeTruthy();
    fireEvent.click(entry);
    await waitFor(() => {
      // The number counts opened viewers, not documents: the first viewer is 1 for whichever entry
      // is tapped.
      expect(m.paths).toEqual([config.route, '/pdfviewer/1']);
    });
    const opened = viewerEntry('1');
    expect(opened?.item.fileName).toBe('Doc 1.pdf');
    expect(opened?.config).toEqual({ ...config, navigationStyle: 'backButton' });
  });

  it('shows the failure panel and loads again from "Try again"', async () => {
    const config = withDocuments(1);
    const renderer = new FakeRenderer();
    const [descriptor] = config.documents.descriptors;
    if (descriptor === undefined) throw new Error('no descriptor');
    // Failures are set per asset path. The name is assigned because a plain Error is named
    // "Error"; this one is not a network error, so the general title is expected.
    renderer.failures.set(descriptor.assetPath, Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' }));
    const m = mount(config, renderer);
    expect(await screen.findByText('There was an error while trying to display pdf documents.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();

    renderer.failures.clear();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => {
      expect(m.paths).toEqual([config.route, '/pdfviewer/1']);
    });
    // The failed attempt counts as opened too: one failure and one retry make 2.
    expect(renderer.opened).toHaveLength(2);
  });

  it('loads once per visit: back from the viewer is the same visit, arriving anew is a new one', async () => {
    const config = withDocuments(1);
    const m = mount(config);
    await waitFor(() => {
      expect(m.paths.at(-1)).toBe('/pdfviewer/1');
    });
    // Going back returns to the first history entry with its old location key, which the screen
    // has already loaded for.
    m.back();
    await act(() => Promise.resolve());
    expect(m.paths.at(-1)).toBe(config.route);
    expect(m.renderer.opened).toHaveLength(1);

    m.go('/elsewhere');
    // Same path, but a push makes a new history entry with its own key, so this arrival loads
    // again and opens a second viewer.
    m.go(config.route);
    await waitFor(() => {
      expect(m.paths.at(-1)).toBe('/pdfviewer/2');
    });
    expect(m.renderer.opened).toHaveLength(2);
  });
});
