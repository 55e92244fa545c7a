import { afterEach, describe, expect, it, vi } from 'vitest';
import { startFirebase } from './startup';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Firebase start', () => {
  it.each([
    ['no configuration', undefined, 'No Firebase configuration'],
    ['configuration that is not JSON', '{not json', 'SyntaxError'],
    ['configuration that is not an object', '42', 'not a JSON object'],
  ])('a failed start with %s writes the two developer-log entries and goes on', async (_name, firebaseConfig, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(startFirebase({ firebaseConfig })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[0]?.[0]).toContain('Firebase init(analytics) failed');
    expect(String(debug.mock.calls[1]?.[0])).toContain(text);
  });
});
