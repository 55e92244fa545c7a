/*
 * Renders the real queue hook with its view and follows two snack bars from showing to dismissal.
 * Host passes the queue out to the test, which adds both messages at once, then dismisses each
 * toast and waits for what comes next.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarView, useSnackBarQueue, type SnackBarQueue } from './snackBars';

function Host({ take }: { readonly take: (queue: SnackBarQueue) => void }) {
  const queue = useSnackBarQueue();
  // Runs on each render, so the test's variable holds the queue of the latest one.
  take(queue);
  return <SnackBarView queue={queue} themeStyle={{}} />;
}

function toasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

/** The one toast on screen, once it has been presented (a person can only dismiss it then). */
async function shownToast(): Promise<HTMLIonToastElement> {
  // A throw or failed expectation only means another try until waitFor's time runs out, so a brief
  // overlap of two toasts is tolerated but a lasting one fails.
  return vi.waitFor(() => {
    const [toast, ...others] = toasts();
    expect(others).toEqual([]);
    if (toast === undefined || toast.classList.contains('overlay-hidden')) throw new Error('no toast shown');
    return toast;
  });
}

describe('snack bars', () => {
  it('shows one at a time, the next once the shown one is dismissed', async () => {
    let queue: SnackBarQueue | undefined;
    render(<Host take={(q) => { queue = q; }} />);
    act(() => {
      queue?.show({ kind: 'error', message: 'Something went wrong', durationMs: 4000 });
      queue?.show({ kind: 'info', message: 'Network connection restored', durationMs: 20000 });
    });
    const first = await shownToast();
    expect([first.message, first.duration, first.color]).toEqual(['Something went wrong', 4000, 'danger']);

    // Dismissing fires the view's onDidDismiss, which tells the queue to move on.
    await act(() => first.dismiss());
    const second = await shownToast();
    expect([second.message, second.duration, second.color]).toEqual(['Network connection restored', 20000, undefined]);

    await act(() => second.dismiss());
    await vi.waitFor(() => {
      expect(toasts()).toEqual([]);
    });
  });
});
