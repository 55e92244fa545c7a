/*
 * Runs one table of addresses through both launchers, which must agree on what counts as a web
 * page. For each address `canLaunch` and `launch` must give the same answer, and a refused address
 * must never reach the function that opens it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, NativeUrlLauncher, type WindowOpen } from './urlLauncher';

/**
 * The scheme's case does not matter, as URL parsing lowercases it. The last two entries do not
 * parse without a base address, which counts as a refusal and not as an error.
 */
const CASES: readonly [string, boolean][] = [
  ['https://example.com/apps/orlimbra', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['javascript:alert(1)', false],
  ['file:///etc/hosts', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['mailto:someone@example.com', false],
  ['example.com', false],
  ['', false],
];

describe('BrowserUrlLauncher', () => {
  it.each(CASES)('%j can launch: %s', async (url, web) => {
    // Starts with a live opener so that the later null check proves the launcher cleared it.
    const tab = { opener: window as unknown };
    const open = vi.fn<WindowOpen>(() => tab);
    const launcher = new BrowserUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(web);
    expect(await launcher.launch(url)).toBe(web);
    if (web) {
      expect(open).toHaveBeenCalledWith(url, '_blank');
      // The opened page cannot reach back into the app.
      expect(tab.opener).toBeNull();
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('fails with "Could not launch " and the address when the browser blocks the new window', async () => {
    const url = 'https://example.com/apps/orlimbra';
    // A null window is how a blocked pop-up shows itself.
    const launcher = new BrowserUrlLauncher(() => null);
    await expect(launcher.launch(url)).rejects.toThrow(`Could not launch ${url}`);
  });
});

describe('NativeUrlLauncher', () => {
  it.each(CASES)('%j can launch: %s', async (url, web) => {
    const openBrowser = vi.fn(() => Promise.resolve());
    const launcher = new NativeUrlLauncher(openBrowser);
    expect(await launcher.canLaunch(url)).toBe(web);
    expect(await launcher.launch(url)).toBe(web);
    expect(openBrowser).toHaveBeenCalledTimes(web ? 1 : 0);
  });
});
