import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import {
  AdsBannerArea,
  MediaPlayerStateContext,
  MediaPlayerStateHolder,
  MediaRouteObserver,
  RatePromptDialog,
} from '../ads';
import { prefetchOnPress } from '../pdf/source/pressPrefetch';
import { readerTransitions } from '../pdf/viewer/readerTransitions';
import { isNativeApp } from '../platform';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { AppConfig } from '../shell/config/appConfig';
import { themeCssVariables } from '../shell/config/theme';
import { AppDrawerHost } from '../shell/drawer/AppDrawerHost';
import { FeatureSlotsContext, type FeatureSlots } from '../shell/featureSlots';
import { FirstStartDialogs } from '../shell/firstStart/FirstStartDialogs';
import { followBackButton, type BackPathSetting } from '../shell/navigation/backPath';
import { ROUTER_FUTURE } from '../shell/navigation/routerFuture';
import { NavigatorObservers } from '../shell/navigation/navigatorObservers';
import type { OverlayBack } from '../shell/navigation/overlayBack';
import { MAIN_CONTENT_ID } from '../shell/scaffold/ScreenScaffold';
import '../shell/styles';
import { idleTasks, startIdleWork } from './idleWork';
import { buildRouteTable } from './routes';
import type { AppServices } from './services';
import { ServiceProviders } from './ServiceProviders';

/** What the features hand down to the frame, over the services the root was given. */
function featureSlots(services: AppServices): FeatureSlots {
  return Object.freeze({
    BannerArea: AdsBannerArea,
    ratePromptCheck: () => {
      services.ratePrompt.maybeShowRatePrompt();
    },
    tilePressed: prefetchOnPress(services.pdfReader.prefetch),
  });
}

// The hardware back button has one path, below; Ionic's own would pop the page a second time.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** The hardware back button takes the app's one back path: overlay, then page, then out. */
function BackButtonHandler({ homeRoute, back, appLifecycle }: {
  readonly homeRoute: string;
  readonly back: OverlayBack;
  readonly appLifecycle: AppLifecycle;
}) {
  const router = useIonRouter();
  // Ionic hands out a new router on every navigation; the listener stays, and reads the latest.
  const setting = useEffectEvent((): BackPathSetting => {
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
      exitApp: () => { appLifecycle.exitApp(); },
    };
  });
  useEffect(() => followBackButton(appLifecycle, () => setting()), [appLifecycle]);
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
  const [mediaPlayer] = useState(() => new MediaPlayerStateHolder(services.platform.orientation));
  const observers = useMemo(() => [new MediaRouteObserver(mediaPlayer)], [mediaPlayer]);
  // Once per app root; a development refresh runs its effects again and must not set it twice.
  const ratePromptSetUp = useRef(false);
  useEffect(() => {
    if (ratePromptSetUp.current) return;
    ratePromptSetUp.current = true;
    services.ratePrompt.initializeRatePrompt(config);
  }, [config, services]);
  // Before the first paint: set after it, the page-wide variables would restyle everything drawn.
  useLayoutEffect(() => {
    document.title = config.displayName;
    // The app theme is the page-wide default; screens with their own theme override it.
    for (const [name, value] of Object.entries(themeCssVariables(config.theme))) {
      document.documentElement.style.setProperty(name, value);
    }
  }, [config]);
  useEffect(() => () => {
    services.adControl.closeSplashDelayStream();
  }, [services]);
  return (
    <ServiceProviders config={config} services={services}>
      <FeatureSlotsContext.Provider value={slots}>
        <MediaPlayerStateContext.Provider value={mediaPlayer}>
          <IonApp>
            <IonReactRouter future={ROUTER_FUTURE}>
              <NavigatorObservers observers={observers} namedRoutes={namedRoutes} />
              <BackButtonHandler homeRoute={config.homeRoute} back={services.overlayBack} appLifecycle={services.platform.appLifecycle} />
              <AppDrawerHost>
                <IonRouterOutlet id={MAIN_CONTENT_ID} animation={pageTransitions}>
                  {routes.map((r) => (
                    <Route key={r.path} path={r.path} element={r.element} />
                  ))}
                  {/* Any other address opens the home screen rather than a blank page. */}
                  <Route path="*" element={<Navigate to={config.homeRoute} replace />} />
                </IonRouterOutlet>
              </AppDrawerHost>
            </IonReactRouter>
            {/* The licence agreement, then the launch notice, once each per installation. */}
            <FirstStartDialogs />
            <RatePromptDialog />
          </IonApp>
        </MediaPlayerStateContext.Provider>
      </FeatureSlotsContext.Provider>
    </ServiceProviders>
  );
}
