import type { AppBarAction } from '../../shell/appBar/appBarAction';
import { stackTraceOf, type ErrorReporter } from '../../platform/crashReports';
import { debugPrint } from '../../lib/log';
import type { ShareSheet } from '../../platform/share';
import type { PdfDocumentItem } from '../source/documentItem';
import { PDF_ACTIVITY } from '../source/errorClass';

export const PDF_MIME_TYPE = 'application/pdf';
export const SHARE_SHEET_TITLE = 'Sharing PDF file';
export const SHARE_SUBJECT = 'Shared PDF file';

/** What sharing reaches outside itself; tests hand in fakes. */
export interface ShareDependencies {
  readonly shareSheet: () => ShareSheet;
  readonly reportError: ErrorReporter;
}

/**
 * Hands the document's bytes, as a PDF file under its name, to the share sheet. Never fails: a
 * failure goes to the crash report and the user sees nothing. A sheet the user dismisses is no
 * failure.
 */
export async function shareDocument(document: PdfDocumentItem, dependencies: ShareDependencies): Promise<void> {
  try {
    const bytes = await document.loadBytes();
    await dependencies.shareSheet().shareFile({
      bytes,
      fileName: document.fileName,
      mimeType: PDF_MIME_TYPE,
      title: SHARE_SHEET_TITLE,
      subject: SHARE_SUBJECT,
    });
  } catch (error) {
    debugPrint(String(error));
    void dependencies.reportError(error, stackTraceOf(error), PDF_ACTIVITY);
  }
}

/** The app bar's Share action for one document; button and menu entry share alike. */
export function shareDocumentAction(document: PdfDocumentItem, dependencies: ShareDependencies): AppBarAction {
  return Object.freeze({
    kind: 'shareDocument',
    share: () => {
      void shareDocument(document, dependencies);
    },
  });
}
