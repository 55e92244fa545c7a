import { IonSpinner } from '../shell/ui/ionic/spinner';
import './circularProgress.css';

/** A circular progress indicator whose ring is drawn 4 wide. */
export function CircularProgress({ className }: { readonly className?: string }) {
  return <IonSpinner name="circular" className={['circular-progress', className].filter(Boolean).join(' ')} />;
}
