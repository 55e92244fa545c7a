import { createContext, useContext } from 'react';
import type { FirstStartFlow } from '../firstStart/firstStartFlow';

/** The first-start dialogs' flow, built by the composition root and provided by the app root. */
export const FirstStartFlowContext = createContext<FirstStartFlow | undefined>(undefined);

export function useFirstStartFlow(): FirstStartFlow {
  const flow = useContext(FirstStartFlowContext);
  if (flow === undefined) throw new Error('No FirstStartFlow provider above this element');
  return flow;
}
