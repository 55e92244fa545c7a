import type { KeyboardEvent, MouseEvent } from 'react';

/** The keys that press a focused button. */
const ACTIVATION_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);

/**
 * What makes an element a button for fingers, mice and keyboards alike: `onTap` is given the
 * element itself.
 */
export function tapTargetProps(onTap: (element: HTMLElement) => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: MouseEvent<HTMLElement>) => {
      onTap(event.currentTarget);
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!ACTIVATION_KEYS.has(event.key)) return;
      event.preventDefault();
      onTap(event.currentTarget);
    },
  } as const;
}
