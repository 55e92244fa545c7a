import { Component, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ErrorRetryPanel } from './ErrorRetryPanel';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a render error inside the screen it happened in. React reports the error to the
 * root's handlers (and so to crash reporting); the screen shows a panel to try again.
 */
export class ScreenErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonContent>
          <ErrorRetryPanel title="Something went wrong" retry={() => { this.setState({ failed: false }); }} />
        </IonContent>
      </IonPage>
    );
  }
}
