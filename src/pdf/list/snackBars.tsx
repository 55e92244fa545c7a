import { IonToast } from '../../shell/ui/ionic/toast';
import { useCallback, useRef, useState } from 'react';

export const ERROR_SNACK_BAR_MS = 4000;
export const NETWORK_RESTORED_SNACK_BAR_MS = 20000;

export interface SnackBarAction {
  readonly text: string;
  readonly run: () => void;
}

export interface SnackBar {
  readonly kind: 'error' | 'info';
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
}

interface QueuedSnackBar extends SnackBar {
  readonly id: number;
}

export interface SnackBarQueue {
  readonly show: (snackBar: SnackBar) => void;
  readonly current: QueuedSnackBar | undefined;
  readonly dismissed: (id: number) => void;
}

/** Snack bars of one screen, shown one at a time: a new one waits behind the one on screen. */
export function useSnackBarQueue(): SnackBarQueue {
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const nextId = useRef(1);
  const show = useCallback((snackBar: SnackBar) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { ...snackBar, id }]);
  }, []);
  const dismissed = useCallback((id: number) => {
    setQueue((q) => q.filter((s) => s.id !== id));
  }, []);
  return { show, current: queue[0], dismissed };
}

interface SnackBarViewProps {
  readonly queue: SnackBarQueue;
  /** The screen's theme, which the overlay would otherwise not see. */
  readonly themeStyle: Readonly<Record<string, string>>;
}

export function SnackBarView({ queue, themeStyle }: SnackBarViewProps) {
  const snack = queue.current;
  if (snack === undefined) return null;
  const { action } = snack;
  return (
    <IonToast
      key={snack.id}
      className={`pdf-snack-bar pdf-snack-bar--${snack.kind}`}
      style={themeStyle}
      color={snack.kind === 'error' ? 'danger' : undefined}
      message={snack.message}
      duration={snack.durationMs}
      position="bottom"
      buttons={action === undefined ? undefined : [{ text: action.text, handler: action.run }]}
      onDidDismiss={() => {
        queue.dismissed(snack.id);
      }}
    />
  );
}
