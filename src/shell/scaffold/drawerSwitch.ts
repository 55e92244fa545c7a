import { menuController } from '@ionic/core/components';
import { createContext, useContext } from 'react';

export const DRAWER_MENU_ID = 'app-drawer';

/**
 * Whether the screen on show wants the app's drawer. The drawer mounts after the first paint,
 * later than the first screen asks for it: it starts in the state last asked, and from then on
 * each ask reaches it through the menu controller.
 */
export class DrawerSwitch {
  #wanted = false;

  get wanted(): boolean {
    return this.#wanted;
  }

  turn(on: boolean): void {
    this.#wanted = on;
    void menuController.enable(on, DRAWER_MENU_ID);
  }
}

/** Provided by the drawer's host; a frame drawn without one (a component test) asks the controller alone. */
export const DrawerSwitchContext = createContext<DrawerSwitch | undefined>(undefined);

export function useDrawerSwitch(): (on: boolean) => void {
  const drawerSwitch = useContext(DrawerSwitchContext);
  return (on) => {
    if (drawerSwitch === undefined) void menuController.enable(on, DRAWER_MENU_ID);
    else drawerSwitch.turn(on);
  };
}
