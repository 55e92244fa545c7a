import { IonToast } from '../../shell/ui/ionic/toast';
import { useSnackBarQueue as useQueue, type SnackBarQueue as Queue } from '../../shell/snackBars/snackBarQueue';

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

export type SnackBarQueue = Queue<SnackBar>;

/** Snack bars of one screen, shown one at a time: a new one waits behind the one on screen. */
export function useSnackBarQueue(): SnackBarQueue {
  return useQueue<SnackBar>();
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
