/*
 * Covers how a scope makes, keeps and overrides values, and what AsyncHolder shows when a load
 * ends, fails or is replaced. The scope tests count calls of a mock make step or compare object
 * identity, to tell a kept value from one made again. The AsyncHolder tests settle promises by
 * hand through `deferred`, so loads can finish in an order the test picks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncHolder } from './asyncHolder';
import { Cell, CellFamily, ProviderScope } from './providerScope';

describe('ProviderScope', () => {
  it('makes a value once, on its first read, and hands it to every reader', () => {
    const make = vi.fn(() => ({ made: true }));
    const cell = new Cell('thing', make);
    const scope = new ProviderScope();
    expect(make).not.toHaveBeenCalled();
    expect(scope.read(cell)).toBe(scope.read(cell));
    expect(make).toHaveBeenCalledTimes(1);
    // Another scope has values of its own.
    expect(new ProviderScope().read(cell)).not.toBe(scope.read(cell));
  });

  it('keeps a failed make step as the value: every later reader gets the same failure', () => {
    const failure = new Error('no settings');
    const make = vi.fn(() => {
      throw failure;
    });
    const cell = new Cell('broken', make);
    // Reading `cell` throws inside this make step, so the scope keeps the same error object as the
    // outcome of `dependent` too.
    const dependent = new Cell('dependent', (reader) => `${String(reader.read(cell))}!`);
    const scope = new ProviderScope();
    expect(() => scope.read(cell)).toThrow(failure);
    expect(() => scope.read(dependent)).toThrow(failure);
    expect(() => scope.read(cell)).toThrow(failure);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('takes values given up front instead of making them', () => {
    const cell = new Cell<string>('config', () => {
      throw new Error('not given');
    });
    expect(new ProviderScope([cell.withValue('given')]).read(cell)).toBe('given');
  });

  it('refuses a cell that reads itself', () => {
    // The type is written out because `loop` appears in its own initializer, where inference would
    // be circular. The inner read finds the entry still marked as being made and throws; the outer
    // read keeps that error and throws it on.
    const loop: Cell<number> = new Cell('loop', (reader) => reader.read(loop) + 1);
    expect(() => new ProviderScope().read(loop)).toThrow('loop reads itself');
  });

  it('holds one value per key of a family, keys compared as texts', () => {
    const family = new CellFamily('byId', (_reader, key) => ({ key }));
    const scope = new ProviderScope();
    // The scope looks values up by cell object, not by name, so this holds only if the family
    // returns the same cell for the same key.
    expect(scope.read(family.of('a'))).toBe(scope.read(family.of('a')));
    expect(scope.read(family.of('b')).key).toBe('b');
    expect(scope.read(family.of('b'))).not.toBe(scope.read(family.of('a')));
  });
});

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AsyncHolder', () => {
  it('is pending, then holds the outcome; a refresh loads again and drops what it replaced', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The first load takes answers[0] and the refresh answers[1]; a further one would get a
    // promise that stays pending.
    const holder = new AsyncHolder(() => (answers[call++] ?? deferred<string>()).promise);
    expect(holder.state).toEqual({ kind: 'pending' });
    const refreshed = holder.refresh();
    answers[1]?.resolve('second');
    await refreshed;
    expect(holder.state).toEqual({ kind: 'loaded', value: 'second' });
    // The first load ends after it was replaced: its outcome is not shown.
    answers[0]?.reject(new Error('late'));
    await expect(answers[0]?.promise).rejects.toThrow('late');
    expect(holder.state).toEqual({ kind: 'loaded', value: 'second' });
  });

  it('takes a load that throws at once as a failed one', async () => {
    const failure = new Error('no service');
    const holder = new AsyncHolder<string>(() => {
      throw failure;
    });
    // The function throws before it returns a promise, and `future` is expected to reject with
    // that very error object.
    await expect(holder.future).rejects.toBe(failure);
    expect(holder.state).toEqual({ kind: 'failed', error: failure });
  });
});
