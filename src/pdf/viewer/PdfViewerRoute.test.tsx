import { render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../../shell/appConfigContext';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { copyPdfReaderConfig } from '../../shell/config/screens';
import { ROUTER_FUTURE } from '../../shell/navigation/routerFuture';
import { buildAppConfig, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { assetPdfDocumentItem } from '../source/documentItem';
import { PdfViewerRoute } from './PdfViewerRoute';
import { FakeAssets, FakeOpenedPdf } from '../source/testDoubles';
import { PDF_VIEWER_PATH } from './viewerRoute';
import { buildPdfReaderServices, PdfReaderServicesContext, type PdfReaderServices } from '../readerServices';
import { PlatformServicesContext } from '../../shell/services/platformContext';
import { fakePlatformServices } from '../../platform';

const appConfig = buildAppConfig(buildSettingsFrom({}));
/** The page's code is split off and arrives after the first render. */
const CODE_ARRIVES = { timeout: 10_000 };

let services = buildPdfReaderServices();
const registerViewer: PdfReaderServices['viewers']['opener'] = () => services.viewers.opener();

function renderAt(path: string): void {
  render(
    <PlatformServicesContext.Provider value={fakePlatformServices()}><PdfReaderServicesContext.Provider value={services}>
    <AppConfigContext.Provider value={appConfig}>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={[path]}>
        <Routes>
          <Route path={PDF_VIEWER_PATH} element={<PdfViewerRoute />} />
        </Routes>
      </IonReactMemoryRouter>
    </AppConfigContext.Provider>
    </PdfReaderServicesContext.Provider></PlatformServicesContext.Provider>,
  );
}

beforeEach(() => {
  services = buildPdfReaderServices();
});

describe('the viewer route', () => {
  it('frames the registered document with the record it was opened with', async () => {
    const config = copyPdfReaderConfig(pdfReaderScreenConfigStatic(), { title: 'Opened here' });
    const key = registerViewer().open(() => undefined, assetPdfDocumentItem(new FakeOpenedPdf(2), 'downloaded_assets/a.pdf', 'A.pdf', new FakeAssets()), config);
    renderAt(`/pdfviewer/${key}`);
    expect(await screen.findByText('Opened here', {}, CODE_ARRIVES)).toBeTruthy();
  });

  it('shows the reader\'s frame with a back button for a key it does not know', async () => {
    renderAt('/pdfviewer/unknown');
    expect(await screen.findByText(pdfReaderScreenConfigStatic().title, {}, CODE_ARRIVES)).toBeTruthy();
    // The back button's code arrives just after the frame's.
    await vi.waitFor(() => {
      expect(document.querySelector('ion-back-button')).not.toBeNull();
    });
  });
});
