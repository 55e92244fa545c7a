/*
 * Checks lazyComponent when the first fetch of its code fails and the second succeeds. One test
 * recovers through the retry handed to the fallback, the other by unmounting and mounting again;
 * the number of load calls shows when code was really fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

const OFFLINE = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Panel-x.js');

function Panel({ name }: { readonly name: string }) {
  return <p>{`panel ${name}`}</p>;
}

/** A component whose first load fails as offline, and a fallback with a button for its retry. */
function failingOnce() {
  const load = vi.fn().mockRejectedValueOnce(OFFLINE).mockResolvedValue(Panel);
  const lazy = lazyComponent<{ readonly name: string }>(load, ({ name }, retry) => (
    <button type="button" onClick={retry}>{`retry ${name}`}</button>
  ));
  return { load, lazy };
}

describe('lazy component whose code could not be fetched', () => {
  it('shows its fallback, and the retry it hands the fallback fetches the code again and shows the component', async () => {
    const { load, lazy } = failingOnce();
    render(<lazy.Component name="a" />);

    fireEvent.click(await screen.findByRole('button', { name: 'retry a' }));
    expect(await screen.findByText('panel a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again when it is next mounted, and once loaded renders at once', async () => {
    const { load, lazy } = failingOnce();
    const first = render(<lazy.Component name="a" />);
    await screen.findByRole('button', { name: 'retry a' });
    // The unreachable state goes with this mount. Nothing was loaded, so the next mount starts in
    // the loading state and fetches again.
    first.unmount();

    const second = render(<lazy.Component name="b" />);
    expect(await screen.findByText('panel b')).toBeTruthy();
    second.unmount();
    expect(load).toHaveBeenCalledTimes(2);

    await act(() => lazy.preload());
    render(<lazy.Component name="c" />);
    // Looked up synchronously on purpose: a mount after a successful load starts in the loaded
    // state, with no empty first render to wait through.
    expect(screen.getByText('panel c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
