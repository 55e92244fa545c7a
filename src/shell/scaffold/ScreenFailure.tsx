import type { ScreenConfig } from '../config/screens';
import { ErrorRetryPanel } from './ErrorRetryPanel';
import { ScreenScaffold } from './ScreenScaffold';

interface ScreenFailureProps {
  readonly config: ScreenConfig;
  readonly title: string;
  readonly retry: () => void;
}

/**
 * A screen that could not be shown: its own frame, so the app bar's leading button still leads
 * back or opens the drawer, around a panel that offers to try again.
 */
export function ScreenFailure({ config, title, retry }: ScreenFailureProps) {
  return (
    <ScreenScaffold config={config} className="screen-failure">
      <div className="screen-failure__panel">
        <ErrorRetryPanel title={title} retry={retry} />
      </div>
    </ScreenScaffold>
  );
}
