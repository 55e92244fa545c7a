import { createContext, useContext } from 'react';
import { DocumentPrefetch } from './source/documentPrefetch';
import { ViewerRegistry } from './viewer/viewerRoute';

/**
 * The reader's shared state: the viewers opened in this run and the document a press began to
 * open. Built once by the composition root; small, so it costs the first bundle nothing of pdf.js.
 */
export interface PdfReaderServices {
  readonly viewers: ViewerRegistry;
  readonly prefetch: DocumentPrefetch;
}

export function buildPdfReaderServices(): PdfReaderServices {
  return Object.freeze({ viewers: new ViewerRegistry(), prefetch: new DocumentPrefetch() });
}

/** Provided by the app root from the services the composition root built. */
export const PdfReaderServicesContext = createContext<PdfReaderServices | undefined>(undefined);

export function usePdfReaderServices(): PdfReaderServices {
  const services = useContext(PdfReaderServicesContext);
  if (services === undefined) throw new Error('No PdfReaderServices provider above this element');
  return services;
}
