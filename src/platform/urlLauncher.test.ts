import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, NativeUrlLauncher, type WindowOpen } from './urlLauncher';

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
    const open = vi.fn<WindowOpen>();
    const launcher = new BrowserUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(web);
    expect(await launcher.launch(url)).toBe(web);
    if (web) {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      expect(open).not.toHaveBeenCalled();
    }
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
