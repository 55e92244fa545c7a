import type { DashboardScreenConfig } from '../config/screens';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';

/** The home screen. Its tile grid is built on top of this frame. */
export function DashboardScreen({ config }: { readonly config: DashboardScreenConfig }) {
  return <ScreenScaffold config={config} className="dashboard-screen" />;
}
