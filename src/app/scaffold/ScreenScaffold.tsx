import { IonContent, IonFooter, IonPage, useIonViewWillEnter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppConfig } from '../appConfigContext';
import { ScreenAppBar } from '../appBar/ScreenAppBar';
import type { AppTheme } from '../config/theme';
import { NAVIGATION_DRAWER, type ScreenConfig } from '../config/screens';
import { SearchToggle, SearchToggleContext } from '../search/searchToggle';
import { useThemeStyle } from '../theme/useThemeStyle';
import { BannerArea } from './BannerArea';
import { CrossFade } from './CrossFade';

export const DRAWER_MENU_ID = 'app-drawer';
export const MAIN_CONTENT_ID = 'main-content';

/** The theme a screen is drawn in: its own when it has one, else the app's. */
export function useScreenTheme(config: ScreenConfig): AppTheme {
  const app = useAppConfig();
  return config.screenTheme ?? app.theme;
}

export function hasDrawer(config: ScreenConfig): boolean {
  return config.navigationStyle === NAVIGATION_DRAWER;
}

/** Turns the app's drawer on for screens that ask for it, off for the others. */
export function useDrawerFor(config: ScreenConfig): void {
  const drawer = hasDrawer(config);
  useIonViewWillEnter(() => {
    void menuController.enable(drawer, DRAWER_MENU_ID);
  }, [drawer]);
}

/** One SearchToggle per screen, closed when the screen goes away. */
export function useSearchToggleHolder(): SearchToggle {
  const [toggle] = useState(() => new SearchToggle());
  useEffect(() => () => { toggle.close(); }, [toggle]);
  return toggle;
}

interface ScreenScaffoldProps {
  readonly config: ScreenConfig;
  readonly children?: ReactNode;
  /** Extra class on the page, for screens that style their own body. */
  readonly className?: string;
}

/**
 * The frame every screen but the dashboard is built in: theme, background, app bar, drawer,
 * body and the banner area at the bottom.
 */
export function ScreenScaffold({ config, children, className }: ScreenScaffoldProps) {
  const theme = useScreenTheme(config);
  const toggle = useSearchToggleHolder();
  const themeStyle = useThemeStyle(theme);
  useDrawerFor(config);
  return (
    <IonPage className={['screen-scaffold', className].filter(Boolean).join(' ')} style={themeStyle} data-route={config.route}>
      <SearchToggleContext.Provider value={toggle}>
        <ScreenAppBar config={config} theme={theme} />
        <IonContent className="screen-scaffold__body">
          <CrossFade showSecond={false} first={children} second={null} />
        </IonContent>
        <IonFooter className="ion-no-border screen-scaffold__bottom">
          <BannerArea config={config} />
        </IonFooter>
      </SearchToggleContext.Provider>
    </IonPage>
  );
}
