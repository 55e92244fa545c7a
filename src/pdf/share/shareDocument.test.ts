/*
 * Checks that sharing passes the right file to the sheet and that failures are reported rather
 * than thrown. Each test builds an item whose loadBytes it controls, plus a fake sheet and a
 * report spy, then inspects what these two received. The debug printer is global, so a test that
 * replaces it leaves the old one for afterEach to restore.
 */
import { FakeOpenedPdf } from '../source/testDoubles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, type DebugPrintFn } from '../../lib/log';
import { FakeShareSheet } from '../../platform/share';
import type { PdfDocumentItem } from '../source/documentItem';
import { PDF_ACTIVITY } from '../source/errorClass';
import { shareDocument, shareDocumentAction, type ShareDependencies } from './shareDocument';

const BYTES = new TextEncoder().encode('%PDF-1.7 book');

function item(loadBytes: () => Promise<Uint8Array>): PdfDocumentItem {
  return { kind: 'asset', document: new FakeOpenedPdf(3), assetPath: 'downloaded_assets/book.pdf', fileName: 'Orlimbra.pdf', loadBytes };
}

function fakes(): { sheet: FakeShareSheet; report: ReturnType<typeof vi.fn<ShareDependencies['reportError']>>; deps: ShareDependencies } {
  const sheet = new FakeShareSheet();
  const report = vi.fn<ShareDependencies['reportError']>(() => Promise.resolve());
  // The same sheet is returned at each call, so what several shares hand over collects in one
  // place.
  return { sheet, report, deps: { shareSheet: () => sheet, reportError: report } };
}

describe('shareDocument', () => {
  let previousDebugPrint: DebugPrintFn | undefined;
  afterEach(() => {
    // Only a test that swapped the printer has set this; the others skip the restore.
    if (previousDebugPrint !== undefined) setDebugPrint(previousDebugPrint);
    previousDebugPrint = undefined;
  });

  it('hands the sheet the bytes as a PDF under the item\'s name, with title and subject and no text', async () => {
    const { sheet, report, deps } = fakes();
    await shareDocument(item(() => Promise.resolve(BYTES)), deps);
    expect(sheet.shared).toEqual([
      { bytes: BYTES, fileName: 'Orlimbra.pdf', mimeType: 'application/pdf', title: 'Sharing PDF file', subject: 'Shared PDF file' },
    ]);
    // toEqual treats a property set to undefined like a missing one, so the absence of text needs
    // its own check.
    expect(sheet.shared[0]).not.toHaveProperty('text');
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'the asset cannot be loaded', load: () => Promise.reject(new Error('Unable to load asset')), sheetError: undefined },
    { what: 'the share sheet fails', load: () => Promise.resolve(BYTES), sheetError: new Error('share failed') },
  ])('reports once with "pdf_activity" and does not fail when $what', async ({ load, sheetError }) => {
    const { sheet, report, deps } = fakes();
    const debugLines: string[] = [];
    previousDebugPrint = setDebugPrint((line) => debugLines.push(line));
    sheet.error = sheetError;
    // The rejection is caught inside shareDocument, so its promise still resolves, with no value.
    await expect(shareDocument(item(load), deps)).resolves.toBeUndefined();
    // The printed line is the reported error as a string, for example "Error: share failed" in the
    // second case.
    expect(debugLines).toEqual([String(report.mock.calls[0]?.[0])]);
    // Empty in both cases: in the first the bytes never arrive, so the sheet is not reached.
    expect(sheet.shared).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    const [error, stack, activity] = report.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(Error);
    expect(typeof stack).toBe('string');
    expect(activity).toBe(PDF_ACTIVITY);
    // Pins the literal as well, since the line above would still pass if the constant changed.
    expect(PDF_ACTIVITY).toBe('pdf_activity');
  });

  it('takes a sheet the user dismissed as no failure', async () => {
    const { sheet, report, deps } = fakes();
    // A cancelled outcome is a result and not a throw, so the catch block is not entered.
    sheet.outcome = { kind: 'cancelled' };
    await shareDocument(item(() => Promise.resolve(BYTES)), deps);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('shareDocumentAction', () => {
  it('shares the item, reading its bytes anew each time', async () => {
    const { sheet, deps } = fakes();
    const load = vi.fn(() => Promise.resolve(BYTES));
    const action = shareDocumentAction(item(load), deps);
    // Narrows the action union so that share can be called.
    if (action.kind !== 'shareDocument') throw new Error('not a share action');
    action.share();
    action.share();
    // share() returns nothing to await, so the test polls until both files have arrived.
    await vi.waitFor(() => {
      expect(sheet.shared).toHaveLength(2);
    });
    // Two loads for two shares show that the action keeps no bytes between presses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
