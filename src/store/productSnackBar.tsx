import { IonToast } from '../shell/ui/ionic/toast';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSnackBarQueue } from '../shell/snackBars/snackBarQueue';

/** How long a snack bar of the product screen stays. */
export const PRODUCT_SNACK_BAR_MS = 4000;

/** Shows a short message at the bottom of the product screen. */
export interface SnackBarMessenger {
  show(message: string): void;
}

const SnackBarMessengerContext = createContext<SnackBarMessenger | undefined>(undefined);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarMessengerContext);
  if (messenger === undefined) throw new Error('No snack-bar messenger above this element');
  return messenger;
}

interface Message {
  readonly message: string;
}

interface SnackBarHostProps {
  /** The screen's theme, which the overlay would otherwise not see. */
  readonly themeStyle: Readonly<Record<string, string>>;
  readonly children: ReactNode;
}

/** The screen's snack bars, one at a time: a new one waits until the one shown has gone. */
export function SnackBarHost({ themeStyle, children }: SnackBarHostProps) {
  const { show, current, dismissed } = useSnackBarQueue<Message>();
  const messenger = useMemo(() => ({ show: (message: string) => { show({ message }); } }), [show]);
  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      {children}
      {current !== undefined && (
        <IonToast
          key={current.id}
          className="product-snack-bar"
          style={themeStyle}
          message={current.message}
          duration={PRODUCT_SNACK_BAR_MS}
          position="bottom"
          onDidDismiss={() => {
            dismissed(current.id);
          }}
        />
      )}
    </SnackBarMessengerContext.Provider>
  );
}
