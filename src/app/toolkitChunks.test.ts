import { describe, expect, it } from 'vitest';
import { isToolkitChunkFailure, settleToolkitChunkFailures } from './toolkitChunks';

/** What the bundler's loader sends for a failed import, and whether a listener settled it. */
function dispatchFailure(error: unknown): boolean {
  const target = new EventTarget();
  settleToolkitChunkFailures(target);
  const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: error });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('failed loads of the toolkit’s own chunks', () => {
  it.each([
    ['a toolkit chunk', 'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/ionic-p-CcOl6jEv-BOnIJQhR.js', true],
    ['a toolkit chunk in the app’s scheme', 'Failed to fetch dynamically imported module: https://localhost/assets/ionic-p-D7-vHX0A-W7.js', true],
    ['a screen of ours', 'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/PdfReaderScreen-DmujNQCi.js', false],
    ['a style sheet of ours', 'Unable to preload CSS for /assets/PdfViewerPage-BeoyWGL9.css', false],
    ['a file whose folder only starts like one', 'Failed to fetch dynamically imported module: http://127.0.0.1/ionic-x/PdfReaderScreen-D.js', false],
  ])('settle %s: %s', (_name, message, settled) => {
    expect(isToolkitChunkFailure(new Error(message))).toBe(settled);
    expect(dispatchFailure(new Error(message))).toBe(settled);
  });

  it('leave alone what is no error', () => {
    expect(dispatchFailure('ionic-p-x.js')).toBe(false);
  });
});
