import { menuController } from '@ionic/core/components';
import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../lib/changeNotifier';

export const DRAWER_MENU_ID = 'app-drawer';

/**
 * Whether the screen on show wants the app's drawer. The drawer mounts after the first paint,
 * later than the first screen asks for it: it starts in the state last asked, and from then on
 * each ask reaches it through the menu controller. While no screen on show wants it and it is
 * neither open nor closing, its tree is not needed (a reader holds on to less).
 */
export class DrawerSwitch extends ChangeNotifier {
  #wanted = false;
  #shown = false;

  get wanted(): boolean {
    return this.#wanted;
  }

  /** A screen on show wants the drawer, or it is still on screen (open, or closing). */
  get needed(): boolean {
    return this.#wanted || this.#shown;
  }

  turn(on: boolean): void {
    void menuController.enable(on, DRAWER_MENU_ID);
    if (on === this.#wanted) return;
    this.#wanted = on;
    this.notifyListeners();
  }

  /** Told by the drawer as it starts to open (true) and once it has closed (false). */
  readonly shown = (shown: boolean): void => {
    if (shown === this.#shown) return;
    this.#shown = shown;
    this.notifyListeners();
  };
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
