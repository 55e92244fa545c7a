/*
 * Checks that the viewer's screen record is a copy with the share action placed first, and that
 * the reader's record stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { ABOUT_ACTION, SEARCH_ACTION } from '../../shell/appBar/appBarAction';
import { copyPdfReaderConfig } from '../../shell/config/screens';
import { pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { viewerScreenConfig } from './viewerScreenConfig';

describe('viewerScreenConfig', () => {
  const share = Object.freeze({ kind: 'shareDocument' as const, share: () => undefined });

  it('puts Share in front of the configured actions and changes nothing else', () => {
    const reader = copyPdfReaderConfig(pdfReaderScreenConfigStatic(), { actions: [SEARCH_ACTION, ABOUT_ACTION] });
    const viewer = viewerScreenConfig(reader, share);
    expect(viewer.actions).toEqual([share, SEARCH_ACTION, ABOUT_ACTION]);
    expect(reader.actions).toEqual([SEARCH_ACTION, ABOUT_ACTION]);
    // With the reader's actions put back, the two records must be equal, so a difference in
    // another field fails here.
    expect({ ...viewer, actions: reader.actions }).toEqual(reader);
  });

  it('gives the packaged reader, which has no actions of its own, Share alone', () => {
    expect(viewerScreenConfig(pdfReaderScreenConfigStatic(), share).actions).toEqual([share]);
  });
});
