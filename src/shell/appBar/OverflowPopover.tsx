import { IonItem, IonLabel, IonList } from '../ui/ionic/list';
import { IonPopover } from '../ui/ionic/popover';
import type { AppBarAction } from './appBarAction';
import { actionLook } from './AppBarActions';

/** The menu's entries: one 48-high row per action, titled with the action's label. */
export function OverflowMenuItems({ actions, onSelect }: {
  readonly actions: readonly AppBarAction[];
  readonly onSelect: (action: AppBarAction) => void;
}) {
  return (
    <IonList role="menu" lines="none">
      {actions.map((action, i) => (
        <IonItem
          key={`${action.kind}-${i.toString()}`}
          role="menuitem"
          button
          detail={false}
          className="app-bar-overflow-menu__item"
          onClick={() => {
            onSelect(action);
          }}
        >
          <IonLabel>{actionLook(action).label}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

export interface OverflowPopoverProps {
  /** The tap that opened the menu, which it opens at. */
  readonly event: Event;
  readonly actions: readonly AppBarAction[];
  readonly onSelect: (action: AppBarAction) => void;
  /** The menu went away by itself (a tap outside it). */
  readonly onDidDismiss: () => void;
}

/** The overflow menu, open from mount until it is dismissed or unmounted. */
export function OverflowPopover({ event, actions, onSelect, onDidDismiss }: OverflowPopoverProps) {
  return (
    <IonPopover className="app-bar-overflow-menu" event={event} side="bottom" alignment="end" onDidDismiss={onDidDismiss}>
      <OverflowMenuItems actions={actions} onSelect={onSelect} />
    </IonPopover>
  );
}
