/*
 * Pins down which origin requests go to for a configured service address, and how much of an app
 * key a log line may show.
 */
import { describe, expect, it } from 'vitest';
import { maskedAppKey, serviceOrigin } from './wireFormat';

describe('ad-control wire format', () => {
  it.each([
    ['https://ads.corvella.app', 'https://ads.corvella.app'],
    ['https://ads.example.test:8443/base/?x=1', 'https://ads.example.test'],
    ['http://ads.example.test', 'https://ads.example.test'],
    ['http://127.0.0.1:8790/', 'http://127.0.0.1:8790'],
    ['http://localhost:8790', 'http://localhost:8790'],
  ])('sends requests for %s to %s', (serviceUrl, origin) => {
    expect(serviceOrigin(serviceUrl)).toBe(origin);
  });

  it('shows no more than 4 characters of the app key', () => {
    expect(maskedAppKey('4d2b6f0e-8a1c-4e3b-9f57-2c6d8e0a1b3f')).toBe('4d2b****');
    // Only keys longer than 8 characters show a prefix; this one has 5, so nothing of it appears.
    expect(maskedAppKey('short')).toBe('****');
  });
});
