import { couldNotLaunch, type UrlLauncher } from '../../platform/urlLauncher';

/** The launcher's answer for the hub page. */
export function canOpenHubPage(launcher: UrlLauncher, hubPageUrl: string): Promise<boolean> {
  return launcher.canLaunch(hubPageUrl);
}

/**
 * Opens the builder's page for the app in the browser. When the launcher cannot open it the
 * returned promise fails; the button does not wait for it, so the failure ends in the app's
 * handler for uncaught errors and goes to crash reporting, and the user sees nothing.
 */
export async function openHubPage(launcher: UrlLauncher, hubPageUrl: string): Promise<void> {
  if (!(await canOpenHubPage(launcher, hubPageUrl))) {
    throw couldNotLaunch(hubPageUrl);
  }
  await launcher.launch(hubPageUrl);
}
