import { createContext, useContext } from 'react';
import type { AppConfig } from './config/appConfig';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The app's configuration record; every screen sits below its provider. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined) throw new Error('No AppConfig provider above this element');
  return config;
}
