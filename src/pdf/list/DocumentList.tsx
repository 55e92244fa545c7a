/*
 * Renders documents as a tappable list with pull-to-refresh, and asks for the next page when the
 * user scrolls down to the end. The scroll listener sits on the scroll element of the enclosing
 * ion-content, found from the list's own root element, so paging works only inside one. Loading,
 * paging and opening are left to the callbacks in the props; the component holds no document
 * state.
 */
import { IonItem, IonLabel, IonList } from '../../shell/ui/ionic/list';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../shell/ui/ionic/refresher';
import { IonSpinner } from '../../shell/ui/ionic/spinner';
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { developerLog } from '../../lib/log';
import type { PdfDocumentItem } from '../source/documentItem';

export const DOCUMENT_LIST_KEY = 'pdfListView';
export const PAGINATION_TRIGGERED = 'onPaginationTriggered';
/** Sub-pixel scroll offsets at a fractional device scale never land exactly on the end. */
const END_TOLERANCE_PX = 1;

/** Material "description" (code point 57791 of MaterialIcons), the glyph of a document entry. */
const DOCUMENT_GLYPH_PATH =
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z';

function DocumentGlyph() {
  return (
    <svg className="pdf-list__glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false" slot="start">
      <path d={DOCUMENT_GLYPH_PATH} fill="currentColor" />
    </svg>
  );
}

export interface ScrollSample {
  readonly offset: number;
  readonly maxOffset: number;
  readonly previousOffset: number;
}

/** At the end, not overscrolled past either end, and moving toward the end. */
export function isPaginationScroll({ offset, maxOffset, previousOffset }: ScrollSample): boolean {
  const atEnd = offset >= maxOffset - END_TOLERANCE_PX;
  // The lower bound matters for content that does not scroll: maxOffset 0 puts the end at -1, so
  // atEnd alone would accept an offset of -0.5.
  const inRange = offset >= 0 && offset <= maxOffset + END_TOLERANCE_PX;
  return atEnd && inRange && offset > previousOffset;
}

/** Calls `onEnd` for every scroll of the screen's content that reaches the end going down. */
function useEndOfListTrigger(anchor: RefObject<HTMLElement | null>, onEnd: () => void): void {
  // The effect event calls the latest onEnd, so a new callback on every render does not detach and
  // reattach the listener.
  const fire = useEffectEvent(onEnd);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (content === null || content === undefined) return;
    let scrollEl: HTMLElement | undefined;
    let previousOffset = 0;
    // getScrollElement settles later; the flag stops it from attaching a listener after the
    // cleanup has already run.
    let active = true;
    const onScroll = (): void => {
      if (scrollEl === undefined) return;
      const offset = scrollEl.scrollTop;
      const maxOffset = scrollEl.scrollHeight - scrollEl.clientHeight;
      const sample = { offset, maxOffset, previousOffset };
      // Stored after the sample is built, so the sample still holds the offset of the event before
      // this one.
      previousOffset = offset;
      if (isPaginationScroll(sample)) fire();
    };
    void content.getScrollElement().then((el) => {
      if (!active) return;
      scrollEl = el;
      // Starting from the real position keeps the first event honest: moving up from 800 to 799.5
      // would look like moving down if compared with 0.
      previousOffset = el.scrollTop;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      active = false;
      // scrollEl is still undefined when the cleanup runs before the promise settles, and then
      // there is nothing to remove.
      scrollEl?.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);
}

interface DocumentListProps {
  readonly documents: readonly PdfDocumentItem[];
  readonly loadingMore: boolean;
  readonly refresh: () => Promise<void>;
  readonly nextPage: () => void;
  readonly open: (document: PdfDocumentItem) => void;
}

export function DocumentList({ documents, loadingMore, refresh, nextPage, open }: DocumentListProps) {
  const anchor = useRef<HTMLDivElement>(null);
  useEndOfListTrigger(anchor, () => {
    developerLog(PAGINATION_TRIGGERED);
    nextPage();
  });
  const onRefresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // The indicator stays until the reload has ended, whatever its outcome.
    void refresh().finally(() => {
      event.detail.complete();
    });
  };
  return (
    <div ref={anchor} className="pdf-list">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <IonList key={DOCUMENT_LIST_KEY} lines="none">
        {documents.map((document, i) => (
          <IonItem
            // Entries are positions in a list that only grows at its end.
            key={i}
            button
            detail={false}
            className="pdf-list__entry"
            onClick={() => {
              open(document);
            }}
          >
            <DocumentGlyph />
            <IonLabel>{document.fileName}</IonLabel>
          </IonItem>
        ))}
        {loadingMore && (
          <div className="pdf-list__loading-row" role="progressbar" aria-label="Loading more documents">
            <IonSpinner />
          </div>
        )}
      </IonList>
    </div>
  );
}
