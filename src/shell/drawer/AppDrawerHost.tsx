import { menuController } from '@ionic/core/components';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { developerLog } from '../../lib/log';
import { useNotifier } from '../../lib/useNotifier';
import { DRAWER_MENU_ID, DrawerSwitch, DrawerSwitchContext } from '../scaffold/drawerSwitch';
import type { AppDrawerProps } from './AppDrawer';

/** The toolkit's menu button, whose tap opens the drawer. */
const MENU_BUTTON = 'ion-menu-button';

function loadAppDrawer(): Promise<ComponentType<AppDrawerProps>> {
  return import('./AppDrawer').then((module) => module.AppDrawer);
}

/** Runs `callback` once the browser has drawn the frame that is being made now. */
function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The app's drawer and the screens it serves. The drawer's code and tree come after the first
 * paint, so the first screen is drawn without them; its menu button shows from the start, and a
 * tap on it before the drawer is there opens the drawer as soon as it is. Its tree goes while
 * no screen on show wants it (a reader, say) and comes back with the next screen that does.
 */
export function AppDrawerHost({ children }: { readonly children: ReactNode }) {
  const [drawerSwitch] = useState(() => new DrawerSwitch());
  const [Drawer, setDrawer] = useState<ComponentType<AppDrawerProps>>();
  const [tappedEarly, setTappedEarly] = useState(false);
  useNotifier(drawerSwitch);

  useEffect(() => {
    let live = true;
    const load = (): void => {
      loadAppDrawer().then(
        (component) => {
          if (live) setDrawer(() => component);
        },
        (error: unknown) => {
          // Its code fetches again once the network is back.
          developerLog(`The drawer's code did not load: ${String(error)}`, { name: 'drawer' });
          window.addEventListener('online', load, { once: true });
        },
      );
    };
    const cancel = afterPaint(load);
    return () => {
      live = false;
      cancel();
      window.removeEventListener('online', load);
    };
  }, []);

  useEffect(() => {
    if (Drawer !== undefined) return undefined;
    const onTap = (event: MouseEvent): void => {
      if (event.target instanceof Element && event.target.closest(MENU_BUTTON) !== null) setTappedEarly(true);
    };
    document.addEventListener('click', onTap, true);
    return () => {
      document.removeEventListener('click', onTap, true);
    };
  }, [Drawer]);

  useEffect(() => {
    if (Drawer !== undefined && tappedEarly && drawerSwitch.wanted) void menuController.open(DRAWER_MENU_ID);
  }, [Drawer, tappedEarly, drawerSwitch]);

  return (
    <DrawerSwitchContext.Provider value={drawerSwitch}>
      {Drawer === undefined || !drawerSwitch.needed ? null : <Drawer enabled={drawerSwitch.wanted} onShown={drawerSwitch.shown} />}
      {children}
    </DrawerSwitchContext.Provider>
  );
}
