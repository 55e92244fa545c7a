import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useEffectEvent, useMemo } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { platformServices } from '../platform';
import { AppConfigContext } from './appConfigContext';
import type { AppConfig } from './config/appConfig';
import { themeCssVariables } from './config/theme';
import { AppDrawer } from './drawer/AppDrawer';
import { FirstStartDialogs } from './firstStart/FirstStartDialogs';
import { buildRouteTable } from './routes';
import { DRAWER_MENU_ID, MAIN_CONTENT_ID } from './scaffold/ScreenScaffold';
import { menuController } from '@ionic/core/components';
import { PDF_VIEWER_PATH } from '../pdf/viewerRoute';
import { PdfViewerRoute } from './PdfViewerRoute';
import { handleSearchBackButton } from './search/searchBackNavigation';
import { PRODUCT_PAGE_PATH } from './search/productResult';
import { ProductResultPage } from './search/ProductResultPage';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import './styles';

// The hardware back button has one path, below; Ionic's own would pop the page a second time.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** The hardware back button pops the page stack. */
function BackButtonHandler() {
  const router = useIonRouter();
  // Ionic hands out a new router on every navigation; the listener stays, and reads the latest.
  const onBack = useEffectEvent(async () => {
    // An open search bar or drawer takes the press: it closes and the page stays.
    if (handleSearchBackButton()) return;
    if (await menuController.isOpen(DRAWER_MENU_ID)) {
      await menuController.close(DRAWER_MENU_ID);
      return;
    }
    if (router.canGoBack()) router.goBack();
  });
  useEffect(() => platformServices().appLifecycle.onBackButton(() => {
    void onBack();
  }), []);
  return null;
}

export function AppRoot({ config }: { readonly config: AppConfig }) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  useEffect(() => {
    document.title = config.displayName;
    // The app theme is the page-wide default; screens with their own theme override it.
    for (const [name, value] of Object.entries(themeCssVariables(config.theme))) {
      document.documentElement.style.setProperty(name, value);
    }
  }, [config]);
  return (
    <AppConfigContext.Provider value={config}>
      <IonApp>
        <IonReactRouter>
          <BackButtonHandler />
          <AppDrawer />
          <IonRouterOutlet id={MAIN_CONTENT_ID}>
            {routes.map((r) => (
              <Route key={r.path} path={r.path} element={r.element} />
            ))}
            <Route path={PDF_VIEWER_PATH} element={<PdfViewerRoute />} />
            <Route path={PRODUCT_PAGE_PATH} element={<ScreenErrorBoundary><ProductResultPage /></ScreenErrorBoundary>} />
            {/* Any other address opens the home screen rather than a blank page. */}
            <Route path="*" element={<Navigate to={config.homeRoute} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        {/* The licence agreement, then the launch notice, once each per installation. */}
        <FirstStartDialogs />
      </IonApp>
    </AppConfigContext.Provider>
  );
}
