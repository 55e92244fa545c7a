import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { assertNever } from '../../lib/assertNever';
import { useNavigator } from '../navigation/useNavigator';
import { useOverlayBack } from '../navigation/useOverlayBack';
import { ABOUT_GLYPH, OVERFLOW_MENU_SVG, SEARCH_GLYPH, SHARE_GLYPH, svgForGlyph, type SvgGlyph } from '../config/icons';
import { ABOUT_ROUTE } from '../config/screens';
import { useSearchToggle } from '../search/searchToggle';
import { lazyComponent } from '../lazyComponent';
import { SvgIcon } from '../ui/SvgIcon';
import type { AppBarAction } from './appBarAction';
import type { OverflowPopoverProps } from './OverflowPopover';
import './appBar.css';

/** With this many actions or fewer all are inline; with more, two stay inline and the rest overflow. */
const MAX_INLINE_ACTIONS = 3;
const INLINE_WHEN_OVERFLOWING = 2;

/** The overflow button's tooltip, the toolkit's own wording. */
export const OVERFLOW_MENU_LABEL = 'Show menu';
const ACTION_ICON_SIZE = 24;

export interface ActionLayout {
  readonly inline: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

export function layoutAppBarActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, INLINE_WHEN_OVERFLOWING), overflow: actions.slice(INLINE_WHEN_OVERFLOWING) };
}

interface ActionLook {
  /** The overflow item's text, and the button's accessible name when it has no tooltip. */
  readonly label: string;
  readonly icon: SvgGlyph | undefined;
  readonly tooltip: string | undefined;
}

export function actionLook(action: AppBarAction): ActionLook {
  switch (action.kind) {
    case 'search':
      return { label: 'Search', icon: svgForGlyph(SEARCH_GLYPH), tooltip: 'Search' };
    case 'about':
      return { label: 'About', icon: svgForGlyph(ABOUT_GLYPH), tooltip: undefined };
    case 'shareDocument':
      return { label: 'Share', icon: svgForGlyph(SHARE_GLYPH), tooltip: 'Share' };
    default:
      return assertNever(action);
  }
}

/** What an action does; the inline button and the overflow item do the same. */
function useActionRunner(): (action: AppBarAction) => void {
  const navigator = useNavigator();
  const toggle = useSearchToggle();
  return (action) => {
    switch (action.kind) {
      case 'search':
        void toggle.add({ kind: 'openSearch' });
        return;
      case 'about':
        // About is opened directly, without the navigation guards.
        navigator.push(ABOUT_ROUTE);
        return;
      case 'shareDocument':
        action.share();
        return;
      default:
        assertNever(action);
    }
  };
}

function ActionIcon({ icon }: { readonly icon: SvgGlyph | undefined }) {
  if (icon === undefined) return null;
  return <SvgIcon icon={icon} size={ACTION_ICON_SIZE} className="app-bar-action__icon" />;
}

/** The menu is open at the event that opened it, or closed. */
type OverflowMenuState = { readonly kind: 'closed' } | { readonly kind: 'open'; readonly event: Event };

const MENU_CLOSED: OverflowMenuState = { kind: 'closed' };

/**
 * The menu itself (Ionic's popover and list) loads with a screen that has one, not with the
 * app's start. Should its code not arrive (offline), a tap opens nothing.
 */
const overflowPopover = lazyComponent<OverflowPopoverProps>(
  () => import('./OverflowPopover').then((module) => module.OverflowPopover),
  () => null,
);

function OverflowMenu({ actions, run }: { readonly actions: readonly AppBarAction[]; readonly run: (action: AppBarAction) => void }) {
  const [menu, setMenu] = useState<OverflowMenuState>(MENU_CLOSED);
  const closed = (): void => {
    setMenu(MENU_CLOSED);
  };
  // Closing takes the popover away, which dismisses it.
  const back = useOverlayBack(closed);
  const open = menu.kind === 'open';
  useEffect(() => {
    if (open) back.opened();
    else back.closed();
  }, [open, back]);
  useEffect(() => {
    overflowPopover.preload().catch(() => undefined);
  }, []);
  return (
    <>
      <IonButton
        className="app-bar-action app-bar-overflow-button"
        aria-label={OVERFLOW_MENU_LABEL}
        title={OVERFLOW_MENU_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
          setMenu({ kind: 'open', event: event.nativeEvent });
        }}
      >
        <ActionIcon icon={OVERFLOW_MENU_SVG} />
      </IonButton>
      {menu.kind === 'open' && (
        <overflowPopover.Component
          event={menu.event}
          actions={actions}
          onDidDismiss={closed}
          onSelect={(action) => {
            // Closed before the action runs: a page it opens follows the menu's history entry out.
            back.closed();
            closed();
            run(action);
          }}
        />
      )}
    </>
  );
}

/** Up to three actions are inline; of more, the first two are and the rest are in the overflow menu. */
export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const run = useActionRunner();
  const { inline, overflow } = layoutAppBarActions(actions);
  return (
    <>
      {inline.map((action, i) => {
        const look = actionLook(action);
        return (
          <IonButton
            key={`${action.kind}-${i.toString()}`}
            className="app-bar-action"
            aria-label={look.tooltip ?? look.label}
            title={look.tooltip}
            onClick={() => {
              run(action);
            }}
          >
            <ActionIcon icon={look.icon} />
          </IonButton>
        );
      })}
      {overflow.length > 0 && <OverflowMenu actions={overflow} run={run} />}
    </>
  );
}
