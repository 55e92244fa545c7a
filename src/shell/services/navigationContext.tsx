import { createContext, useContext } from 'react';
import type { NavigationService } from '../navigation/navigationService';

/** The app's one navigation service, built by the composition root and provided by the app root. */
export const NavigationServiceContext = createContext<NavigationService | undefined>(undefined);

export function useNavigationService(): NavigationService {
  const service = useContext(NavigationServiceContext);
  if (service === undefined) throw new Error('No NavigationService provider above this element');
  return service;
}
