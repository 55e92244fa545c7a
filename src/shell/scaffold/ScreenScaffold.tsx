import { IonContent, IonFooter, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { afterNextFrame } from '../../lib/afterNextFrame';
import { useAppConfig } from '../appConfigContext';
import { ScreenAppBar } from '../appBar/ScreenAppBar';
import type { AppTheme } from '../config/theme';
import { NAVIGATION_DRAWER, type ScreenConfig } from '../config/screens';
import { SearchBar } from '../search/SearchBar';
import { SearchBodyOrResults } from '../search/SearchBodyOrResults';
import { SearchScope, useSearchTextCallback } from '../search/SearchScope';
import { useThemeStyle } from '../theme/useThemeStyle';
import { useFeatureSlots } from '../featureSlots';
import { useDrawerSwitch } from './drawerSwitch';

export { DRAWER_MENU_ID } from './drawerSwitch';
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
  const turnDrawer = useDrawerSwitch();
  useIonViewWillEnter(() => {
    turnDrawer(drawer);
  }, [drawer]);
}

interface ScreenFrameProps {
  readonly config: ScreenConfig;
  readonly children?: ReactNode;
  /** Extra class on the page, for screens that style their own body. */
  readonly className?: string;
}

/**
 * The frame every screen is drawn in: the screen's theme and background, the drawer when the
 * screen asks for it, one search scope, and the banner area at the bottom. The scaffold puts its
 * app bar and body inside; the dashboard its own header and grid.
 */
export function ScreenFrame({ config, children, className }: ScreenFrameProps) {
  const themeStyle = useThemeStyle(useScreenTheme(config));
  const { BannerArea, ratePromptCheck } = useFeatureSlots();
  useDrawerFor(config);
  // Every build asks for one more rate prompt check, once the frame after it has been drawn.
  useEffect(() => {
    afterNextFrame(ratePromptCheck);
  });
  return (
    <IonPage className={['screen-scaffold', className].filter(Boolean).join(' ')} style={themeStyle} data-route={config.route}>
      <SearchScope>
        {children}
        <IonFooter className="ion-no-border screen-scaffold__bottom">
          <BannerArea config={config} />
        </IonFooter>
      </SearchScope>
    </IonPage>
  );
}

/** The frame every screen but the dashboard is built in, with the app bar over the body. */
export function ScreenScaffold({ config, children, className }: ScreenFrameProps) {
  const theme = useScreenTheme(config);
  return (
    <ScreenFrame config={config} className={className}>
      <ScaffoldBody config={config} theme={theme}>{children}</ScaffoldBody>
    </ScreenFrame>
  );
}

/** The app bar with its search bar, over the body or, while a search is active, its results. */
function ScaffoldBody({ config, theme, children }: { readonly config: ScreenConfig; readonly theme: AppTheme; readonly children?: ReactNode }) {
  const onSearchText = useSearchTextCallback();
  return (
    <>
      <ScreenAppBar config={config} theme={theme} overlay={<SearchBar onSearchText={onSearchText} />} />
      <IonContent className="screen-scaffold__body">
        <SearchBodyOrResults layout="screen">{children}</SearchBodyOrResults>
      </IonContent>
    </>
  );
}
