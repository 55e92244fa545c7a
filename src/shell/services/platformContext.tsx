import { createContext, useContext } from 'react';
import type { PlatformServices } from '../../platform';

/** The platform's services, chosen once by the composition root and provided by the app root. */
export const PlatformServicesContext = createContext<PlatformServices | undefined>(undefined);

export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (services === undefined) throw new Error('No PlatformServices provider above this element');
  return services;
}
