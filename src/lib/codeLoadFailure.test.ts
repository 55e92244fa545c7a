import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './codeLoadFailure';

describe('isCodeLoadFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium, offline', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/PdfReaderScreen-x.js'), true],
    ['Firefox, offline', new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/a.js'), true],
    ['Safari, offline', new TypeError('Importing a module script failed.'), true],
    ['a style sheet of the chunk', new Error('Unable to preload CSS for /assets/PdfViewerPage-x.css'), true],
    ['a type error of the code itself', new TypeError("Cannot read properties of undefined (reading 'config')"), false],
    ['an error the code threw', new Error('boom'), false],
    ['a text thrown with a matching message', 'Failed to fetch dynamically imported module', false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
