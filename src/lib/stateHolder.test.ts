/*
 * Checks which emits a holder accepts and that events are handled strictly in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStateHolder, StateHolder } from './stateHolder';

describe('StateHolder', () => {
  it('drops equal states, notifies on change and ignores emits after close', () => {
    // With the default Object.is, a fresh { n: 0 } would count as a change.
    const h = new StateHolder<{ n: number }>({ n: 0 }, (a, b) => a.n === b.n);
    const listener = vi.fn();
    h.subscribe(listener);
    expect(h.emit({ n: 0 })).toBe(false);
    expect(h.emit({ n: 1 })).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    h.close();
    expect(h.emit({ n: 2 })).toBe(false);
    expect(h.state.n).toBe(1);
  });

  it('processes events one at a time in order', async () => {
    class Counter extends EventStateHolder<number, number[]> {
      constructor() {
        super([]);
      }
      protected async handle(e: number): Promise<void> {
        // Later events wait less (4, 3 and 2 ms), so handling them side by side would end in the
        // order 3, 2, 1.
        await new Promise((r) => setTimeout(r, 5 - e));
        this.emit([...this.state, e]);
      }
    }
    const c = new Counter();
    void c.add(1);
    void c.add(2);
    // Each add returns the end of the queue so far, so awaiting the last covers all three.
    await c.add(3);
    expect(c.state).toEqual([1, 2, 3]);
  });
});
