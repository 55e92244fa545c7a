import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

/** The width of a page at scale 1 as pdf.js lays it out, its user unit and rotation included. */
function naturalWidth(page: PDFPageProxy): number {
  return page.getViewport({ scale: 1 }).width;
}

/**
 * pdf.js lays every page out at one scale, so in a book of mixed sizes a page narrower than the
 * current one comes out narrower than the view (an A5 page after a poster page: a few pixels
 * wide). Each page's user unit, which pdf.js multiplies into all its sizes and drawing, is set so
 * that it is as wide as page 1 at the same scale: one scale then fits every page to the width.
 */
function asWideAs(page: PDFPageProxy, width: number): PDFPageProxy {
  if (Object.hasOwn(page, 'userUnit')) return page;
  const natural = naturalWidth(page);
  if (natural > 0 && natural !== width) {
    Object.defineProperty(page, 'userUnit', { value: (page.userUnit * width) / natural });
  }
  return page;
}

/**
 * Has every page the document hands out come as wide as page 1. pdf.js asks the document for
 * its pages, and keeps one proxy per page, so each page is set once however many viewers show
 * the document.
 */
export function fitPagesToOneWidth(document: PDFDocumentProxy): void {
  if (Object.hasOwn(document, 'getPage')) return;
  const getPage = document.getPage.bind(document);
  const firstWidth = getPage(1).then(naturalWidth);
  document.getPage = (pageNumber: number) =>
    pageNumber === 1 ? getPage(1) : Promise.all([getPage(pageNumber), firstWidth]).then(([page, width]) => asWideAs(page, width));
}
