import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarView, useSnackBarQueue, type SnackBarQueue } from './snackBars';

function Host({ take }: { readonly take: (queue: SnackBarQueue) => void }) {
  const queue = useSnackBarQueue();
  take(queue);
  return <SnackBarView queue={queue} themeStyle={{}} />;
}

function toasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

describe('snack bars', () => {
  it('shows one at a time, the next once the shown one is dismissed', () => {
    let queue: SnackBarQueue | undefined;
    render(<Host take={(q) => { queue = q; }} />);
    act(() => {
      queue?.show({ kind: 'error', message: 'Something went wrong', durationMs: 4000 });
      queue?.show({ kind: 'info', message: 'Network connection restored', durationMs: 20000 });
    });
    expect(toasts().map((t) => [t.message, t.duration, t.color])).toEqual([['Something went wrong', 4000, 'danger']]);

    act(() => {
      toasts()[0]?.dispatchEvent(new CustomEvent('didDismiss', { detail: {} }));
    });
    expect(toasts().map((t) => [t.message, t.duration])).toEqual([['Network connection restored', 20000]]);

    act(() => {
      toasts()[0]?.dispatchEvent(new CustomEvent('didDismiss', { detail: {} }));
    });
    expect(toasts()).toEqual([]);
  });
});
