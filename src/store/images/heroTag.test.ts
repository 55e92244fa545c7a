import { describe, expect, it } from 'vitest';
import { heroTagForUrl, heroTransitionName } from './heroTag';

describe('heroTagForUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20vYS5wbmc='],
    ['', ''],
    // UTF-8 bytes, not UTF-16 code units.
    ['https://cdn.example.com/ö€.png', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20vw7bigqwucG5n'],
  ])('tags %j as the base64 of its UTF-8 bytes', (url, tag) => {
    expect(heroTagForUrl(url)).toBe(tag);
    expect(Buffer.from(tag, 'base64').toString('utf8')).toBe(url);
  });

  it('names a view transition with an identifier, one per tag', () => {
    const tags = ['+/8=', '-_8', '+/8', 'ab==', 'ab'].map((t) => heroTransitionName(t));
    for (const name of tags) expect(name).toMatch(/^hero-[A-Za-z0-9_-]*$/);
    // A tag's padding follows from its length, so dropping it merges no two real tags.
    expect(new Set([heroTransitionName(heroTagForUrl('a?')), heroTransitionName(heroTagForUrl('a>'))]).size).toBe(2);
  });
});
