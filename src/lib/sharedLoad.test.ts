/*
 * Counts calls of a mock load to check that callers share a successful load and that a failed one
 * is started again.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedLoad } from './sharedLoad';

describe('sharedLoad', () => {
  it('runs the load once for every caller while it succeeds', async () => {
    const load = vi.fn(() => Promise.resolve('module'));
    const get = sharedLoad(load);
    // The second call comes while the first load is still pending; the later one finds it settled.
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module']);
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failure, and keeps the load that then succeeds', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = sharedLoad(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('module');
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
