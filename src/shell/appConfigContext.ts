import { createContext, useContext } from 'react';
import { Cell } from '../lib/providerScope';
import type { AppConfig } from './config/appConfig';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The app's configuration record; every screen sits below its provider. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined) throw new Error('No AppConfig provider above this element');
  return config;
}

/**
 * The configuration record in the app-wide provider scope, for the make steps of shared values;
 * the app root gives the scope its record.
 */
export const appConfigCell = new Cell<AppConfig>('AppConfig', () => {
  throw new Error('No AppConfig was given to this provider scope');
});
