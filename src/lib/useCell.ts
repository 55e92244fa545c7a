import { createContext, useContext } from 'react';
import type { AsyncHolder, AsyncValue } from './asyncHolder';
import type { Cell, ProviderScope } from './providerScope';
import { useHolder } from './useHolder';

export const ProviderScopeContext = createContext<ProviderScope | undefined>(undefined);

export function useProviderScope(): ProviderScope {
  const scope = useContext(ProviderScopeContext);
  if (scope === undefined) throw new Error('No provider scope above this element');
  return scope;
}

/** The cell's value in the surrounding scope, made on its first read. */
export function useCell<T>(cell: Cell<T>): T {
  return useProviderScope().read(cell);
}

/** Follows a cell that holds a later value: rebuilds when it completes or is refreshed. */
export function useAsyncCell<T>(cell: Cell<AsyncHolder<T>>): { readonly holder: AsyncHolder<T>; readonly value: AsyncValue<T> } {
  const holder = useCell(cell);
  return { holder, value: useHolder(holder) };
}
