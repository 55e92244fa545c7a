import { render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigContext } from '../../shell/appConfigContext';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { copyPdfReaderConfig } from '../../shell/config/screens';
import { ROUTER_FUTURE } from '../../shell/navigation/routerFuture';
import { buildAppConfig, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { assetPdfDocumentItem } from '../source/documentItem';
import { PdfViewerRoute } from './PdfViewerRoute';
import { descriptorsConfig, FakeAssets, FakeOpenedPdf } from '../source/testDoubles';
import { PDF_VIEWER_PATH } from './viewerRoute';
import { buildPdfReaderServices, PdfReaderServicesContext, type PdfReaderServices } from '../readerServices';
import { PlatformServicesContext } from '../../shell/services/platformContext';
import { fakePlatformServices } from '../../platform';

const appConfig = buildAppConfig(buildSettingsFrom({}));
/** The page's code is split off and arrives after the first render. */
const CODE_ARRIVES = { timeout: 10_000 };

let services = buildPdfReaderServices();
/**
 * Reads `services` at call time, so it registers with the instance the running test renders with,
 * not the one built when the module loaded.
 */
const registerViewer: PdfReaderServices['viewers']['opener'] = () => services.viewers.opener();

const READER_MARK = 'the reader itself';

/**
 * Builds a new config in which just the reader's module differs; the shared `appConfig` stays as
 * it is for the other cases.
 */
function withReaderBooks(count: number): typeof appConfig {
  return {
    ...appConfig,
    screenModules: appConfig.screenModules.map((m) =>
      m.kind === 'pdfReader' ? { ...m, config: copyPdfReaderConfig(m.config, { documents: descriptorsConfig(count) }) } : m,
    ),
  };
}

function renderAt(path: string, app = appConfig): void {
  render(
    <PlatformServicesContext.Provider value={fakePlatformServices()}><PdfReaderServicesContext.Provider value={services}>
    <AppConfigContext.Provider value={app}>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={[path]}>
        <Routes>
          <Route path={PDF_VIEWER_PATH} element={<PdfViewerRoute />} />
          <Route path={pdfReaderScreenConfigStatic().route} element={<p>{READER_MARK}</p>} />
        </Routes>
      </IonReactMemoryRouter>
    </AppConfigContext.Provider>
    </PdfReaderServicesContext.Provider></PlatformServicesContext.Provider>,
  );
}

beforeEach(() => {
  // A new registry for each test, so a key registered in one is not known in the next.
  services = buildPdfReaderServices();
});

describe('the viewer route', () => {
  it('frames the registered document with the record it was opened with', async () => {
    const config = copyPdfReaderConfig(pdfReaderScreenConfigStatic(), { title: 'Opened here' });
    // The title is set on the registered record alone, so finding it on screen shows that the
    // frame came from the entry and not from the app's config.
    const key = registerViewer().open(() => undefined, assetPdfDocumentItem(new FakeOpenedPdf(2), 'downloaded_assets/a.pdf', 'A.pdf', new FakeAssets()), config);
    renderAt(`/pdfviewer/${key}`);
    expect(await screen.findByText('Opened here', {}, CODE_ARRIVES)).toBeTruthy();
  });

  it.each([
    // pdf.js cannot open a book here, as it cannot when the book is unreachable.
    ['its one book does not open again', appConfig],
    ['the reader lists several books', withReaderBooks(3)],
  ])('goes to the reader for a key it does not know when %s', async (_, app) => {
    renderAt('/pdfviewer/unknown', app);
    expect(await screen.findByText(READER_MARK, {}, CODE_ARRIVES)).toBeTruthy();
  });
});
