/*
 * Shows the about screen by handing its config to the shared scaffold.
 */
import type { AboutScreenConfig } from '../config/screens';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';

export function AboutScreen({ config }: { readonly config: AboutScreenConfig }) {
  return <ScreenScaffold config={config} className="about-screen" />;
}
