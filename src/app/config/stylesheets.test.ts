/*
 * Tests the two style sheet trimmers on small sheets written inline and on the pdf.js sheet from
 * the installed package. A sheet is parsed, changed in place by the trimmer and then written out
 * or parsed again, so the checks look at the resulting CSS, not at calls. The selector test and
 * the source list splitter are also checked directly.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { isShownViewerSelector, sourceEntries, viewerStylesOnly, woff2SourcesOnly } from './stylesheets';

function trimmed(css: string, trim: (root: postcss.Root) => void): string {
  const root = postcss.parse(css);
  trim(root);
  return root.toString();
}

/**
 * Splits grouped selectors into separate entries. Keyframe steps such as "to" are rules to PostCSS
 * as well, so they appear in the list.
 */
const selectorsOf = (css: string): string[] => {
  const selectors: string[] = [];
  postcss.parse(css).walkRules((rule) => {
    selectors.push(...rule.selectors);
  });
  return selectors;
};

describe("pdf.js's viewer styles, trimmed to the viewer", () => {
  // A selector needs a viewer part and no unshown word. ".pdfViewer .page" passes;
  // ".annotationLayer .annotationCommentButton" has a viewer part but fails on "comment", which
  // matches in any letter case.
  it.each([
    ['.pdfViewer .page', true],
    ['.pdfViewer .canvasWrapper', true],
    ['.textLayer .markedContent', true],
    ['.annotationLayer .linkAnnotation > a:hover', true],
    ['.pdfViewer .page.loadingIcon::after', true],
    ['.annotationEditorLayer .freeTextEditor', false],
    ['.annotationLayer .annotationCommentButton', false],
    ['.textLayer .highlight.selected', false],
    ['#editorUndoBar', false],
    ['.dialog .mainContainer', false],
    ['#viewsManager .thumbnail', false],
    ['.pdfPresentationMode .pdfViewer .page', false],
  ])('%s is kept: %s', (selector, kept) => {
    expect(isShownViewerSelector(selector)).toBe(kept);
  });

  it('keeps the custom properties and animations the kept rules use, and drops the rest', () => {
    // --page-ink is reached only through --page-colour, so it tests the indirect lookup.
    // --editor-bg and pulse are used only by rules that go, which works only if rules are dropped
    // before uses are collected. The media block must vanish once its single rule is gone.
    const css = `
      :root { --page-border: 9px; --editor-bg: red; --page-colour: var(--page-ink); --page-ink: black; }
      .pdfViewer .page, .stampEditor { margin: var(--page-border); color: var(--page-colour); animation: spin 1s; }
      .annotationEditorLayer { background: var(--editor-bg); animation: pulse 1s; }
      @keyframes spin { to { opacity: 1; } }
      @keyframes pulse { to { opacity: 0; } }
      @media (forced-colors: active) { .dialog { color: var(--editor-bg); } }`;
    const out = trimmed(css, viewerStylesOnly);
    // Keyframe steps are filtered out first, as the kept spin animation still has its "to". The
    // grouped rule has lost .stampEditor but kept .pdfViewer .page.
    expect(selectorsOf(out).filter((s) => !/^(to|from|\d+%)$/.test(s))).toEqual([':root', '.pdfViewer .page']);
    expect(out).toContain('--page-border');
    expect(out).toContain('--page-ink');
    expect(out).not.toContain('--editor-bg');
    expect(out).toContain('@keyframes spin');
    expect(out).not.toContain('pulse');
    expect(out).not.toContain('@media');
  });

  it("leaves pdf.js's own sheet a tenth of its size, with its page and layer rules", () => {
    const file = createRequire(import.meta.url).resolve('pdfjs-dist/web/pdf_viewer.css');
    const css = readFileSync(file, 'utf8');
    const out = trimmed(css, viewerStylesOnly);
    expect(out.length).toBeLessThan(css.length / 10);
    const selectors = selectorsOf(out);
    for (const part of ['.pdfViewer .page', '.pdfViewer .canvasWrapper', '.textLayer', '.annotationLayer']) expect(selectors).toContain(part);
    // Lists every leftover selector that shouldn't be there, so a failure names it. Keyframe steps
    // aren't excused here: a pdf.js sheet whose kept rules use an animation would fail on its
    // steps.
    expect(selectors.filter((s) => !isShownViewerSelector(s) && s !== ':root')).toEqual([]);
  });
});

describe('fonts', () => {
  it('split a source list at its top-level commas', () => {
    // Covers a comma in bare parentheses, one inside quotes, and a separator with its space on the
    // wrong side.
    expect(sourceEntries('url(a,b.woff2) format("woff2"), url(\'c,d.woff\') format("woff") ,local(x)')).toEqual([
      'url(a,b.woff2) format("woff2")',
      "url('c,d.woff') format(\"woff\")",
      'local(x)',
    ]);
  });

  // Only the mixed list shrinks. With no WOFF2 entry, or nothing but WOFF2, the value stays as
  // written, so a face never loses its last source.
  it.each([
    ['woff2 and woff', 'url(/a.woff2) format("woff2"), url(/a.woff) format("woff")', 'url(/a.woff2) format("woff2")'],
    ['woff only', 'url(/a.woff) format("woff")', 'url(/a.woff) format("woff")'],
    ['woff2 only', "url(/a.woff2) format('woff2')", "url(/a.woff2) format('woff2')"],
  ])('offered as %s keep %s', (_name, src, kept) => {
    // The .x rule carries the same src outside a font face, as a control that must come through
    // unchanged.
    const out = trimmed(`@font-face { font-family: R; src: ${src}; } .x { src: ${src}; }`, woff2SourcesOnly);
    const sources: string[] = [];
    postcss.parse(out).walkDecls('src', (d) => { sources.push(d.value); });
    // Only a font face's sources change.
    expect(sources).toEqual([kept, src]);
  });
});
