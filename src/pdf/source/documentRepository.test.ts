/*
 * Checks how a list of document descriptors is cut into pages and how the repository opens the
 * documents of a page. The slicing tables concentrate on the end of the list, where an empty page
 * and a page past the end differ. The `getPage` tests use a fake renderer and fake assets, whose
 * records show what was opened, in which order, and how often bytes were loaded.
 */
import { describe, expect, it } from 'vitest';
import { documentPage, documentPageText, pageRequest } from './contentSource';
import { documentDescriptor, packagedDocumentsConfig } from '../../shell/config/documents';
import { documentItemEquals } from './documentItem';
import { DocumentRepository, PAGE_PAST_END_MESSAGE, slicePage } from './documentRepository';
import { FakeAssets, FakeRenderer, descriptorsConfig } from './testDoubles';

/**
 * Positions `from` up to but not including `to`, cut off at `n`: `indices(25, 12, 24)` gives 12 to
 * 23.
 */
const indices = (n: number, from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i).filter((i) => i < n);

describe('slicePage', () => {
  // [descriptors, pageSize, pageIndex, expected positions or 'past end']
  const cases: readonly (readonly [number, number, number, readonly number[] | 'past end'])[] = [
    [1, 12, 0, [0]],
    [1, 12, 1, 'past end'],
    [25, 12, 0, indices(25, 0, 12)],
    [25, 12, 1, indices(25, 12, 24)],
    [25, 12, 2, [24]],
    [25, 12, 3, 'past end'],
    [24, 12, 1, indices(24, 12, 24)],
    // The page right after a full last page is empty: the list is exhausted, not a bad request.
    [24, 12, 2, []],
    [24, 12, 3, 'past end'],
    [1, 1, 1, []],
    [1, 1, 2, 'past end'],
    [0, 12, 0, []],
    [0, 12, 1, 'past end'],
    [30, 0, 0, []],
    [30, 0, 7, []],
    [0, 0, 3, []],
  ];

  it.each(cases)('%i descriptors, page size %i, page %i', (n, pageSize, pageIndex, expected) => {
    const { descriptors } = descriptorsConfig(n);
    // Kept as a function, because `toThrow` has to make the call itself to catch the error.
    const slice = (): readonly unknown[] => slicePage(descriptors, pageRequest(pageIndex, pageSize));
    if (expected === 'past end') {
      expect(slice).toThrow(PAGE_PAST_END_MESSAGE);
    } else {
      expect(slice()).toEqual(expected.map((i) => descriptors[i]));
    }
  });
});

// A page exists only if its start lies below the list length. With 24 descriptors, page 2 of size
// 12 starts at 24 and gives false, although `slicePage` answers the same request with an empty
// page.
describe('DocumentRepository.hasPage', () => {
  it.each([
    [24, 12, 1, true],
    [24, 12, 2, false],
    [25, 12, 2, true],
    [1, 1, 1, false],
    [0, 12, 0, false],
  ])('%i descriptors, page size %i, page %i: %s', (n, pageSize, pageIndex, expected) => {
    const repository = new DocumentRepository(descriptorsConfig(n), new FakeRenderer(), new FakeAssets());
    expect(repository.hasPage(pageRequest(pageIndex, pageSize))).toBe(expected);
  });
});

describe('DocumentRepository.getPage', () => {
  it('opens the page\'s documents one after the other, in list order', async () => {
    const renderer = new FakeRenderer();
    const repository = new DocumentRepository(descriptorsConfig(5), renderer, new FakeAssets());
    // Page 1 of size 2 starts at position 2, hence documents 2 and 3 of the five.
    const page = await repository.getPage(pageRequest(1, 2));
    expect(page.data.map((d) => d.fileName)).toEqual(['Doc 2.pdf', 'Doc 3.pdf']);
    expect(page.data.map((d) => d.assetPath)).toEqual(renderer.opened);
    expect(page.meta).toBeUndefined();
  });

  it('fails as a whole when one open fails, and with the past-end error unchanged', async () => {
    const renderer = new FakeRenderer();
    const broken = new Error('Invalid PDF structure.');
    // The second of three documents fails: the first opens, the second is recorded as an attempt,
    // and the third is never tried, which makes two entries in `opened`.
    renderer.failures.set('downloaded_assets/test/doc_1.pdf', broken);
    const repository = new DocumentRepository(descriptorsConfig(3), renderer, new FakeAssets());
    await expect(repository.getPage(pageRequest(0, 3))).rejects.toBe(broken);
    expect(renderer.opened).toHaveLength(2);
    // Starts at 15 in a list of 3, so slicing throws before the renderer is asked for anything.
    await expect(repository.getPage(pageRequest(5, 3))).rejects.toThrow(PAGE_PAST_END_MESSAGE);
  });

  it('opens a document anew on every load, and loads its bytes anew on every call', async () => {
    const assets = new FakeAssets();
    const config = packagedDocumentsConfig([documentDescriptor('downloaded_assets/a.pdf', 'A.pdf')]);
    const repository = new DocumentRepository(config, new FakeRenderer(), assets);
    const [first] = (await repository.getPage(pageRequest(0, 12))).data;
    const [second] = (await repository.getPage(pageRequest(0, 12))).data;
    // Destructured elements may be undefined to the type checker; this narrows both for the lines
    // below.
    if (first === undefined || second === undefined) throw new Error('no item');
    expect(first.document).not.toBe(second.document);
    expect(documentItemEquals(first, second)).toBe(false);
    // The copy is a different object holding the same opened document, so equality rests on the
    // fields and not on the item's identity.
    expect(documentItemEquals(first, { ...first })).toBe(true);
    await first.loadBytes();
    await first.loadBytes();
    expect(assets.loads).toBe(2);
  });
});

describe('documentPageText', () => {
  it('writes a missing meta as null', () => {
    expect(documentPageText(documentPage([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });
});
