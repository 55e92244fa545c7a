import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import {
  AdsBannerArea,
  closeSplashDelayStream,
  MediaPlayerStateContext,
  MediaPlayerStateHolder,
  MediaRouteObserver,
  RatePromptDialog,
  RatePromptHelper,
  scheduleRatePrompt,
} from '../ads';
import { ProviderScope } from '../lib/providerScope';
import { prefetchOnPress } from '../pdf/source/pressPrefetch';
import { PdfReaderServicesContext } from '../pdf/readerServices';
import { readerTransitions } from '../pdf/viewer/readerTransitions';
import { ProviderScopeContext } from '../lib/useCell';
import { isNativeApp, platformServices } from '../platform';
import { appConfigCell, AppConfigContext } from '../shell/appConfigContext';
import type { AppConfig } from '../shell/config/appConfig';
import { themeCssVariables } from '../shell/config/theme';
import { AppDrawer } from '../shell/drawer/AppDrawer';
import { FeatureSlotsContext, type FeatureSlots } from '../shell/featureSlots';
import { FirstStartDialogs } from '../shell/firstStart/FirstStartDialogs';
import { followBackButton, type BackPathSetting } from '../shell/navigation/backPath';
import { ROUTER_FUTURE } from '../shell/navigation/routerFuture';
import { NavigatorObservers } from '../shell/navigation/navigatorObservers';
import { overlayBackNavigation } from '../shell/navigation/overlayBack';
import { MAIN_CONTENT_ID } from '../shell/scaffold/ScreenScaffold';
import '../shell/styles';
import { idleTasks, startIdleWork } from './idleWork';
import { buildRouteTable } from './routes';
import type { AppServices } from './services';
import { PlatformServicesContext } from '../shell/services/platformContext';

/** What the features hand down to the frame. */
function featureSlots(services: AppServices): FeatureSlots {
  return Object.freeze({ BannerArea: AdsBannerArea, ratePromptCheck: scheduleRatePrompt, tilePressed: prefetchOnPress(services.pdfReader.prefetch) });
}

// The hardware back button has one path, below; Ionic's own would pop the page a second time.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** The hardware back button takes the app's one back path: overlay, then page, then out. */
function BackButtonHandler({ homeRoute }: { readonly homeRoute: string }) {
  const router = useIonRouter();
  // Ionic hands out a new router on every navigation; the listener stays, and reads the latest.
  const setting = useEffectEvent((): BackPathSetting => {
    const back = overlayBackNavigation();
    return {
      closeTopOverlay: () => back.handleBackButton(),
      pages: {
        canGoBack: () => router.canGoBack(),
        goBack: () => {
          back.afterHistorySettled(() => { router.goBack(); });
        },
        isHome: () => router.routeInfo.pathname === homeRoute,
        goHome: () => {
          back.afterHistorySettled(() => { router.push(homeRoute, 'back', 'pop'); });
        },
      },
      leavesApp: isNativeApp(),
      exitApp: () => { platformServices().appLifecycle.exitApp(); },
    };
  });
  useEffect(() => followBackButton(platformServices().appLifecycle, () => setting()), []);
  return null;
}

export function AppRoot({ config, services }: { readonly config: AppConfig; readonly services: AppServices }) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const slots = useMemo(() => featureSlots(services), [services]);
  const pageTransitions = useMemo(() => readerTransitions(config), [config]);
  // Off the start-up path: after the first screen has painted, at idle.
  useEffect(() => {
    void startIdleWork(idleTasks(routes));
  }, [routes]);
  const namedRoutes = useMemo(() => new Set(routes.map((r) => r.path)), [routes]);
  const [mediaPlayer] = useState(() => new MediaPlayerStateHolder(platformServices().orientation));
  const observers = useMemo(() => [new MediaRouteObserver(mediaPlayer)], [mediaPlayer]);
  // Once per app root; a development refresh runs its effects again and must not set it twice.
  const ratePromptSetUp = useRef(false);
  useEffect(() => {
    if (ratePromptSetUp.current) return;
    ratePromptSetUp.current = true;
    RatePromptHelper.instance().initializeRatePrompt(config);
  }, [config]);
  // The app-wide provider scope, one for the root's life: the storefront's service and products
  // are made in it on their first read, from the configuration it is given here.
  const [scope] = useState(() => new ProviderScope([appConfigCell.withValue(config)]));
  useEffect(() => {
    document.title = config.displayName;
    // The app theme is the page-wide default; screens with their own theme override it.
    for (const [name, value] of Object.entries(themeCssVariables(config.theme))) {
      document.documentElement.style.setProperty(name, value);
    }
  }, [config]);
  // The ad-control client exists by now: the root is attached only after the ads start-up.
  useEffect(() => closeSplashDelayStream, []);
  return (
    <PlatformServicesContext.Provider value={services.platform}>
    <ProviderScopeContext.Provider value={scope}><AppConfigContext.Provider value={config}>
      <FeatureSlotsContext.Provider value={slots}><PdfReaderServicesContext.Provider value={services.pdfReader}>
        <MediaPlayerStateContext.Provider value={mediaPlayer}>
          <IonApp>
            <IonReactRouter future={ROUTER_FUTURE}>
              <NavigatorObservers observers={observers} namedRoutes={namedRoutes} />
              <BackButtonHandler homeRoute={config.homeRoute} />
              <AppDrawer />
              <IonRouterOutlet id={MAIN_CONTENT_ID} animation={pageTransitions}>
                {routes.map((r) => (
                  <Route key={r.path} path={r.path} element={r.element} />
                ))}
                {/* Any other address opens the home screen rather than a blank page. */}
                <Route path="*" element={<Navigate to={config.homeRoute} replace />} />
              </IonRouterOutlet>
            </IonReactRouter>
            {/* The licence agreement, then the launch notice, once each per installation. */}
            <FirstStartDialogs />
            <RatePromptDialog />
          </IonApp>
        </MediaPlayerStateContext.Provider>
      </PdfReaderServicesContext.Provider></FeatureSlotsContext.Provider>
    </AppConfigContext.Provider></ProviderScopeContext.Provider>
    </PlatformServicesContext.Provider>
  );
}
