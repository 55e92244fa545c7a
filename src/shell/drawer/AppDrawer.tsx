import { IonRippleEffect } from '@ionic/react';
import { IonMenu } from '../ui/ionic/menu';
import { menuController } from '@ionic/core/components';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../appConfigContext';
import type { DrawerConfig, DrawerDivider, DrawerItem } from '../config/drawer';
import { ABOUT_GLYPH, type IconGlyph } from '../config/icons';
import { ABOUT_ROUTE, type ScreenConfig } from '../config/screens';
import type { Navigator } from '../navigation/navigationService';
import { useNavigator } from '../navigation/useNavigator';
import { useOverlayBack } from '../navigation/useOverlayBack';
import { useNavigationService } from '../services/navigationContext';
import { DRAWER_MENU_ID, MAIN_CONTENT_ID } from '../scaffold/ScreenScaffold';
import { GlyphIcon } from '../ui/SvgIcon';
import { buildDrawerTheme } from './drawerTheme';
import './drawer.css';

export const DRAWER_ABOUT_TITLE = 'About';
/** The panel's accessible name, the toolkit's wording for a navigation drawer. */
export const DRAWER_LABEL = 'Navigation menu';

function closeDrawerMenu(): void {
  void menuController.close(DRAWER_MENU_ID);
}

/** While the drawer is open it is the top layer: popping closes it. */
function useDrawerNavigator(closeDrawer: () => void): Navigator {
  const navigator = useNavigator();
  return useMemo(() => ({ push: (route) => { navigator.push(route); }, pop: closeDrawer }), [navigator, closeDrawer]);
}

function DrawerTile({ glyph, title, iconColor, onTap }: {
  readonly glyph: IconGlyph;
  readonly title: string;
  /** Colour of the leading glyph; the ambient icon colour when not given. */
  readonly iconColor?: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="app-drawer__tile ion-activatable" onClick={onTap}>
      <span className="app-drawer__leading">
        <GlyphIcon glyph={glyph} color={iconColor} />
      </span>
      <span className="app-drawer__title">{title}</span>
      <IonRippleEffect />
    </button>
  );
}

function DrawerEntry({ target, navigator }: { readonly target: ScreenConfig; readonly navigator: Navigator }) {
  const navigation = useNavigationService();
  return (
    <DrawerTile
      glyph={target.icon}
      title={target.title}
      onTap={() => {
        void navigation.openScreenFromDrawer(target, navigator);
      }}
    />
  );
}

/** A band of the divider's extent with its line centred, indented at the start. */
function EntryDivider({ divider }: { readonly divider: DrawerDivider }) {
  return (
    <div role="separator" className="app-drawer__entry-divider" style={{ height: `${divider.extent.toString()}px` }}>
      <div
        className="app-drawer__entry-divider-line"
        style={{ height: `${divider.thickness.toString()}px`, marginInlineStart: `${divider.indent.toString()}px` }}
      />
    </div>
  );
}

function entryKey(item: DrawerItem, index: number): string {
  return item.kind === 'screen' ? `screen-${item.screen.route}-${index.toString()}` : `divider-${index.toString()}`;
}

/** The entry list keeps one scroll position for the whole run, whichever screen opens the drawer. */
function DrawerEntryList({ drawer, closeDrawer }: { readonly drawer: DrawerConfig; readonly closeDrawer: () => void }) {
  const navigator = useDrawerNavigator(closeDrawer);
  const list = useRef<HTMLDivElement>(null);
  const position = useRef(drawer.scrollController);
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = position.current.offset;
  }, []);
  return (
    <div
      ref={list}
      className="app-drawer__list"
      onScroll={(event) => {
        position.current.offset = event.currentTarget.scrollTop;
      }}
    >
      {drawer.drawerItems.map((item, i) =>
        item.kind === 'screen'
          ? <DrawerEntry key={entryKey(item, i)} target={item.screen} navigator={navigator} />
          : <EntryDivider key={entryKey(item, i)} divider={item} />,
      )}
    </div>
  );
}

function DrawerAboutTile({ closeDrawer }: { readonly closeDrawer: () => void }) {
  const navigator = useNavigator();
  return (
    <DrawerTile
      glyph={ABOUT_GLYPH}
      title={DRAWER_ABOUT_TITLE}
      iconColor="var(--drawer-about-icon-color)"
      onTap={() => {
        // About opens directly, without the navigation guards.
        closeDrawer();
        navigator.push(ABOUT_ROUTE);
      }}
    />
  );
}

export interface AppDrawerProps {
  /** Whether the screen on show wants the drawer as it mounts; later changes come through the menu controller. */
  readonly enabled?: boolean;
  /** Told as the drawer starts to open (true) and once it has closed (false). */
  readonly onShown?: (shown: boolean) => void;
}

/** The navigation drawer shared by every screen whose navigation style asks for it. */
export function AppDrawer({ enabled = false, onShown }: AppDrawerProps) {
  // The element's own state from here on: the screens switch it through the menu controller.
  const [disabled] = useState(!enabled);
  const { drawer, theme } = useAppConfig();
  const drawerTheme = useMemo(() => buildDrawerTheme(theme), [theme]);
  const back = useOverlayBack(closeDrawerMenu);
  // Said at once, so a page opened from the drawer follows the drawer's history entry out.
  const closeDrawer = useMemo(() => (): void => {
    back.closed();
    closeDrawerMenu();
  }, [back]);
  return (
    <IonMenu
      menuId={DRAWER_MENU_ID}
      contentId={MAIN_CONTENT_ID}
      type="overlay"
      disabled={disabled}
      className="app-drawer"
      style={drawerTheme}
      onIonWillOpen={() => onShown?.(true)}
      onIonDidOpen={back.opened}
      onIonWillClose={back.closed}
      onIonDidClose={() => {
        back.closed();
        onShown?.(false);
      }}
    >
      <nav className="app-drawer__panel" aria-label={DRAWER_LABEL}>
        <header className="app-drawer__header">
          <div className="app-drawer__header-title">{drawer.headerTitle}</div>
          <div className="app-drawer__header-subtitle">{drawer.headerSubtitle}</div>
        </header>
        <DrawerEntryList drawer={drawer} closeDrawer={closeDrawer} />
        <div role="separator" className="app-drawer__bottom-divider" />
        <DrawerAboutTile closeDrawer={closeDrawer} />
      </nav>
    </IonMenu>
  );
}
