/*
 * Draws an app bar's actions as icon buttons, moving the later ones into a pop-up menu when there
 * are too many. The list is first split into an inline and an overflow part, then each action's
 * kind decides its label and icon, and on a click what it does. Both parts share one runner, so an
 * action behaves the same wherever it is shown.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover, useIonRouter } from '@ionic/react';
import { ellipsisVertical, informationCircleOutline, search, shareSocialOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { assertNever } from '../../lib/assertNever';
import { ABOUT_ROUTE } from '../config/screens';
import { useSearchToggle } from '../search/searchToggle';
import type { AppBarAction } from './appBarAction';

/** With this many actions or fewer all are inline; with more, two stay inline and the rest overflow. */
const MAX_INLINE_ACTIONS = 3;
/**
 * Lower than the maximum because the menu button takes a place too: four actions give two icons
 * plus the menu button, still three buttons.
 */
const INLINE_WHEN_OVERFLOWING = 2;

export interface ActionLayout {
  readonly inline: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/**
 * Keeps the given order, so put the most important actions first. Three actions all stay inline;
 * five give two inline and three in the menu.
 */
export function layoutAppBarActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, INLINE_WHEN_OVERFLOWING), overflow: actions.slice(INLINE_WHEN_OVERFLOWING) };
}

interface ActionLook {
  readonly label: string;
  readonly icon: string;
  /** The button's tooltip, where it has one. */
  readonly tooltip: string | undefined;
}

export function actionLook(action: AppBarAction): ActionLook {
  switch (action.kind) {
    case 'search':
      return { label: 'Search', icon: search, tooltip: 'Search' };
    case 'about':
      return { label: 'About', icon: informationCircleOutline, tooltip: undefined };
    case 'shareDocument':
      return { label: 'Share', icon: shareSocialOutline, tooltip: undefined };
    default:
      // Makes a newly added kind a type error here until it is given a look.
      return assertNever(action);
  }
}

/**
 * Calls its hooks up front and returns a plain function, since hooks may not be called inside a
 * click handler.
 */
function useActionRunner(): (action: AppBarAction) => void {
  const router = useIonRouter();
  const toggle = useSearchToggle();
  return (action) => {
    switch (action.kind) {
      case 'search':
        toggle.add({ kind: 'openSearch' });
        return;
      case 'about':
        // About is opened directly, without the navigation guards.
        router.push(ABOUT_ROUTE, 'forward', 'push');
        return;
      case 'shareDocument':
        action.share();
        return;
      default:
        assertNever(action);
    }
  };
}

export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const run = useActionRunner();
  const { inline, overflow } = layoutAppBarActions(actions);
  // Ties the popover to its button by an id that stays unique when several bars are mounted.
  const menuId = useId();
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <>
      {inline.map((action) => {
        const look = actionLook(action);
        return (
          <IonButton key={action.kind} aria-label={look.tooltip ?? look.label} title={look.tooltip} onClick={() => { run(action); }}>
            <IonIcon slot="icon-only" icon={look.icon} />
          </IonButton>
        );
      })}
      {overflow.length > 0 && (
        <>
          <IonButton id={menuId} aria-label="More options" onClick={() => { setMenuOpen(true); }}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
          <IonPopover
            className="overflow-menu"
            trigger={menuId}
            isOpen={menuOpen}
            onDidDismiss={() => { setMenuOpen(false); }}
            side="bottom"
            alignment="end"
          >
            <IonList>
              {overflow.map((action) => (
                <IonItem
                  key={action.kind}
                  button
                  detail={false}
                  onClick={() => {
                    // Queued before the action runs, so the menu closes even if the action throws.
                    setMenuOpen(false);
                    run(action);
                  }}
                >
                  <IonLabel>{actionLook(action).label}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </IonPopover>
        </>
      )}
    </>
  );
}
