/*
 * Checks the order of SearchToggle's states and how FocusNode keeps a focus request until its
 * field can take it. Events are handled after add returns, so the toggle tests add them, await
 * settle() and then look at what was recorded. The focus tests use a real input placed in the
 * document, because an element outside it cannot become document.activeElement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focusNode';
import { SearchToggle, type SearchToggleState } from './searchToggle';

/** Lets queued microtasks (the toggle's event handling) run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

// Removes the inputs, and with them any focus they hold, so that no test starts with a focused
// field from the one before.
afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchToggle', () => {
  it('starts closed and handles events after the caller returns, in order', async () => {
    const toggle = new SearchToggle();
    const seen: SearchToggleState['kind'][] = [];
    toggle.subscribe(() => seen.push(toggle.state.kind));
    void toggle.add({ kind: 'openSearch' });
    void toggle.add({ kind: 'closeSearch' });
    // Both events are already queued here, yet the toggle has not moved: handling starts only once
    // this code gives up control.
    expect(toggle.state.kind).toBe('closed');
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['open', 'closed']);
  });

  it('makes a new state for every event, all with the one focus node', async () => {
    const toggle = new SearchToggle();
    const states: SearchToggleState[] = [];
    toggle.subscribe(() => states.push(toggle.state));
    const node = toggle.state.focusNode;
    void toggle.add({ kind: 'openSearch' });
    void toggle.add({ kind: 'openSearch' });
    void toggle.add({ kind: 'closeSearch' });
    void toggle.add({ kind: 'closeSearch' });
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['open', 'open', 'closed', 'closed']);
    // A Set counts objects by identity, so 4 means that even the repeated open and close events
    // each made their own state.
    expect(new Set(states).size).toBe(4);
    expect(states.every((s) => s.focusNode === node)).toBe(true);
  });

  it('focuses the field on open, after the open state went out, and takes the focus away on close', async () => {
    const toggle = new SearchToggle();
    const input = field();
    toggle.state.focusNode.attach(input);
    // Starts undefined so that the later check for false also proves the listener ran on open;
    // true would mean the focus came before the state.
    let focusedWhenOpened: boolean | undefined;
    toggle.subscribe(() => {
      if (toggle.state.kind === 'open') focusedWhenOpened = document.activeElement === input;
    });
    void toggle.add({ kind: 'openSearch' });
    await settle();
    expect(focusedWhenOpened).toBe(false);
    expect(document.activeElement).toBe(input);
    void toggle.add({ kind: 'closeSearch' });
    await settle();
    expect(document.activeElement).not.toBe(input);
  });

  it('ignores events once closed', async () => {
    const toggle = new SearchToggle();
    toggle.close();
    void toggle.add({ kind: 'openSearch' });
    await settle();
    expect(toggle.state.kind).toBe('closed');
  });
});

describe('FocusNode', () => {
  it('keeps a request made before the field can take the focus, and carries it out later', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = field();
    // A disabled input cannot take the focus, so attaching it leaves the request pending until
    // focusable() tries again.
    input.disabled = true;
    node.attach(input);
    expect(node.hasFocus).toBe(false);
    input.disabled = false;
    node.focusable();
    expect(node.hasFocus).toBe(true);
  });

  it('drops a pending request on unfocus', () => {
    const node = new FocusNode();
    node.requestFocus();
    node.unfocus();
    // This field could take the focus at once, so hasFocus stays false only because unfocus
    // dropped the request.
    node.attach(field());
    expect(node.hasFocus).toBe(false);
  });
});
