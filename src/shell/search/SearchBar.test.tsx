/*
 * Drives the search bar through its toggle, its buttons and the back handling, and checks the
 * field, the open state and the texts reported. Toggle events are added without waiting for them,
 * so tests call settle before reading what the toggle and React made of them. The bar and the test
 * share one back handling instance, created on first use and disposed afterwards. Edits and button
 * presses report at once, while a close reports later, through the toggle's subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_SEARCH_LABEL, SEARCH_HINT, SearchBar, SUBMIT_SEARCH_LABEL } from './SearchBar';
import { OverlayBackNavigation } from '../navigation/overlayBack';
import { OverlayBackContext } from '../navigation/useOverlayBack';
import { SearchToggle, SearchToggleContext } from './searchToggle';

let overlayBack: OverlayBackNavigation | undefined;

/** The back handling as the app root provides it. */
function overlayBackNavigation(): OverlayBackNavigation {
  overlayBack ??= new OverlayBackNavigation(window);
  return overlayBack;
}

afterEach(() => {
  overlayBack?.dispose();
  // Clearing the variable makes the next test's first call build a new instance rather than reuse
  // the disposed one.
  overlayBack = undefined;
});

/** Lets the toggle handle its events and React show the result. */
async function settle(): Promise<void> {
  // A zero timeout runs after the pending promise callbacks, and act applies the React updates
  // they cause before it resolves.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

function renderBar() {
  const toggle = new SearchToggle();
  const reported: string[] = [];
  const onSearchText = vi.fn((text: string) => { reported.push(text); });
  const view = render(
    <OverlayBackContext.Provider value={overlayBackNavigation()}>
      <SearchToggleContext.Provider value={toggle}>
        <SearchBar onSearchText={onSearchText} />
      </SearchToggleContext.Provider>
    </OverlayBackContext.Provider>,
  );
  // hidden: true is needed because the closed bar is aria-hidden, and a role query skips such
  // elements by default.
  const input = screen.getByRole('textbox', { hidden: true, name: SEARCH_HINT });
  if (!(input instanceof HTMLInputElement)) throw new Error('the search field is not an input');
  const reveal = view.container.querySelector('.search-bar__reveal');
  return { toggle, reported, input, reveal };
}

function type(input: HTMLInputElement, text: string): void {
  // Fires one change per prefix, as keystrokes would: 'pdf' gives 'p', 'pd', 'pdf'.
  for (let i = 1; i <= text.length; i++) fireEvent.change(input, { target: { value: text.slice(0, i) } });
}

describe('SearchBar', () => {
  it('built while closed shows nothing and takes no focus or taps', () => {
    const { reveal, reported } = renderBar();
    expect(reveal?.hasAttribute('inert')).toBe(true);
    expect(reveal?.getAttribute('aria-hidden')).toBe('true');
    expect(reported).toEqual([]);
  });

  it('opens with the field focused and reports every edit at once', async () => {
    const { toggle, input, reveal, reported } = renderBar();
    void toggle.add({ kind: 'openSearch' });
    await settle();
    expect(reveal?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(input);
    type(input, 'pdf');
    expect(reported).toEqual(['p', 'pd', 'pdf']);
  });

  it('the close button empties the field, reports "" and closes the bar', async () => {
    const { toggle, input, reported } = renderBar();
    void toggle.add({ kind: 'openSearch' });
    await settle();
    type(input, 'pdf');
    reported.length = 0;
    fireEvent.click(screen.getByLabelText(CLOSE_SEARCH_LABEL));
    expect(input.value).toBe('');
    // Read before settling, this is the button's own report; the toggle's close brings a second ""
    // later.
    expect(reported).toEqual(['']);
    await settle();
    expect(toggle.state.kind).toBe('closed');
    expect(document.activeElement).not.toBe(input);
  });

  it('the search button reports the text, then the close empties the field and reports ""', async () => {
    const { toggle, input, reported } = renderBar();
    void toggle.add({ kind: 'openSearch' });
    await settle();
    type(input, 'pdf');
    reported.length = 0;
    fireEvent.click(screen.getByLabelText(SUBMIT_SEARCH_LABEL));
    // The text goes out before the close is handled; the close then adds the "" seen after
    // settling.
    expect(reported).toEqual(['pdf']);
    await settle();
    expect(reported).toEqual(['pdf', '']);
    expect(input.value).toBe('');
    expect(toggle.state.kind).toBe('closed');
  });

  it('every close, also one while closed, reports "" again', async () => {
    const { toggle, reported } = renderBar();
    void toggle.add({ kind: 'closeSearch' });
    void toggle.add({ kind: 'closeSearch' });
    await settle();
    expect(reported).toEqual(['', '']);
  });

  it('the Android back button closes an open bar and keeps the page; pressed again, it lets the page go', async () => {
    const { toggle, input, reported } = renderBar();
    void toggle.add({ kind: 'openSearch' });
    await settle();
    type(input, 'pdf');
    reported.length = 0;
    // True because the handler reads the open state before it adds the close event.
    expect(overlayBackNavigation().handleBackButton()).toBe(true);
    await settle();
    expect(toggle.state.kind).toBe('closed');
    expect(reported).toEqual(['']);
    // The handler returns false now but still adds a close event, which is why one more "" arrives
    // below.
    expect(overlayBackNavigation().handleBackButton()).toBe(false);
    await settle();
    expect(reported).toEqual(['', '']);
  });
});
