import { Component, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ScreenConfig } from '../config/screens';
import { ErrorRetryPanel } from './ErrorRetryPanel';
import { ScreenFailure } from './ScreenFailure';

export const RENDER_ERROR_TITLE = 'Something went wrong';

interface Props {
  /** The screen's record, whose frame the panel is shown in; absent for an address without one. */
  readonly config: ScreenConfig | undefined;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a render error inside the screen it happened in. React reports the error to the
 * root's handlers (and so to crash reporting); the screen shows its frame with a panel to try
 * again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  readonly #retry = (): void => {
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { config } = this.props;
    if (config !== undefined) return <ScreenFailure config={config} title={RENDER_ERROR_TITLE} retry={this.#retry} />;
    return (
      <IonPage>
        <IonContent>
          <ErrorRetryPanel title={RENDER_ERROR_TITLE} retry={this.#retry} />
        </IonContent>
      </IonPage>
    );
  }
}
