/*
 * Follows how long ViewerRegistry keeps an entry and its hold on the document, read from the fake
 * document's closed flag. An item is opened through a reader's opener, a viewer page is mounted
 * under the returned key, and then the page, the reader or both let go. The entry stays while
 * either side still needs it.
 */
import { describe, expect, it } from 'vitest';
import { pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { assetPdfDocumentItem } from '../source/documentItem';
import { FakeAssets, FakeOpenedPdf } from '../source/testDoubles';
import { ViewerRegistry } from './viewerRoute';

const config = pdfReaderScreenConfigStatic();

function opened() {
  const document = new FakeOpenedPdf(3);
  return { document, item: assetPdfDocumentItem(document, 'downloaded_assets/a.pdf', 'A.pdf', new FakeAssets()) };
}

describe('the viewers opened in a run', () => {
  it('keep an entry while its reader lives, even with no viewer on show, for the browser forward', () => {
    const viewers = new ViewerRegistry();
    const reader = viewers.opener();
    const { document, item } = opened();
    const key = reader.open(() => undefined, item, config);
    const unmount = viewers.mount(key);
    viewers.rememberShownPage(key, 2);
    // The mounted count falls from 1 to 0, but the owner is still alive, so the entry, its page
    // and its document stay.
    unmount();
    expect(viewers.entry(key)?.item).toBe(item);
    expect(viewers.shownPageOf(key)).toBe(2);
    expect(document.closed).toBe(false);
  });

  // Both ways of leaving mark the entry's owner as gone. Neither can drop it while the mounted
  // count is 1, so the drop is left to the unmount.
  it.each([
    ['the reader goes', (reader: ReturnType<ViewerRegistry['opener']>) => { reader.close(); }],
    ['the reader begins a new visit', (reader: ReturnType<ViewerRegistry['opener']>) => { reader.forgetOpened(); }],
  ])('drop an entry and let its document go once %s and no viewer shows it', (_, leave) => {
    const viewers = new ViewerRegistry();
    const reader = viewers.opener();
    const { document, item } = opened();
    const key = reader.open(() => undefined, item, config);
    const unmount = viewers.mount(key);
    leave(reader);
    // Still on show: the viewer keeps its entry and document.
    expect(viewers.entry(key)).toBeDefined();
    expect(document.closed).toBe(false);
    unmount();
    expect(viewers.entry(key)).toBeUndefined();
    expect(viewers.shownPageOf(key)).toBeUndefined();
    expect(viewers.size).toBe(0);
    expect(document.closed).toBe(true);
  });

  it('hold nothing after many reopenings but the last visit\'s', () => {
    const viewers = new ViewerRegistry();
    const reader = viewers.opener();
    const documents: FakeOpenedPdf[] = [];
    for (let visit = 0; visit < 20; visit++) {
      // Drops the previous visit's entry at once, since its viewer is already unmounted; on the
      // first round there is nothing to forget. After 20 rounds just the last entry still has a
      // living owner.
      reader.forgetOpened();
      const { document, item } = opened();
      documents.push(document);
      const key = reader.open(() => undefined, item, config);
      viewers.mount(key)();
    }
    expect(viewers.size).toBe(1);
    expect(documents.filter((d) => !d.closed)).toEqual([documents.at(-1)]);
  });
});
