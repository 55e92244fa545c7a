/**
 * What the build leaves out of the style sheets it is given (PostCSS plugins, which Vite runs on
 * every style sheet it bundles). Run by the build only, never in the browser.
 */
import type { Container, Declaration, Document, Plugin, Root } from 'postcss';

/** pdf.js's viewer styles, which the document viewer imports. */
export const PDF_VIEWER_STYLESHEET = /[\\/]pdfjs-dist[\\/]web[\\/]pdf_viewer\.css$/;

/** The parts of pdf.js's viewer that the document viewer shows: pages, their canvases, text and annotations. */
const VIEWER_PARTS = /\.(pdfViewer|page|canvasWrapper|textLayer|annotationLayer|loadingIcon)\b/;

/**
 * What the viewer never shows: the editors and their tool bars, dialogs, sidebars, comments, the
 * find highlights and the presentation mode of pdf.js's own viewer application.
 */
const UNSHOWN_PARTS =
  /editor|edit|dialog|messagebar|viewsmanager|comment|popupmenu|toggle-button|sidebar|treeview|colorpicker|alttext|signature|presentationmode|highlight|thumbnail|outercontainer|stamp|draw/i;

/** Whether a selector of pdf.js's style sheet styles something the document viewer shows. */
export function isShownViewerSelector(selector: string): boolean {
  return VIEWER_PARTS.test(selector) && !UNSHOWN_PARTS.test(selector);
}

function isCustomProperty(declaration: Declaration): boolean {
  return declaration.prop.startsWith('--');
}

function propertiesUsedBy(value: string): string[] {
  return [...value.matchAll(/var\(\s*(--[\w-]+)/g)].flatMap((match) => (match[1] === undefined ? [] : [match[1]]));
}

function isKeyframes(node: Container | Document | undefined): boolean {
  return node?.type === 'atrule' && 'name' in node && typeof node.name === 'string' && /keyframes$/.test(node.name);
}

/** Custom properties that the kept declarations read, and those that they read in turn. */
function usedCustomProperties(root: Root): Set<string> {
  const used = new Set<string>();
  const definitions = new Map<string, string[]>();
  root.walkDecls((declaration) => {
    if (!isCustomProperty(declaration)) {
      for (const name of propertiesUsedBy(declaration.value)) used.add(name);
      return;
    }
    definitions.set(declaration.prop, [...(definitions.get(declaration.prop) ?? []), declaration.value]);
  });
  const pending = [...used];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    for (const value of definitions.get(name) ?? []) {
      for (const next of propertiesUsedBy(value)) {
        if (used.has(next)) continue;
        used.add(next);
        pending.push(next);
      }
    }
  }
  return used;
}

function removeEmptyContainers(root: Root): void {
  let removed = true;
  while (removed) {
    removed = false;
    root.walk((node) => {
      if ((node.type === 'rule' || node.type === 'atrule') && node.nodes !== undefined && node.nodes.length === 0) {
        node.remove();
        removed = true;
      }
    });
  }
}

/**
 * Keeps of pdf.js's viewer styles only the rules of what the document viewer shows, with the
 * custom properties and animations those rules use: the rest (editing, dialogs, the viewer
 * application around the pages) is nine tenths of the file.
 */
export function viewerStylesOnly(root: Root): void {
  root.walkRules((rule) => {
    if (isKeyframes(rule.parent) || rule.selector.startsWith(':root')) return;
    const shown = rule.selectors.filter(isShownViewerSelector);
    if (shown.length === 0) rule.remove();
    else rule.selectors = shown;
  });
  const used = usedCustomProperties(root);
  root.walkDecls((declaration) => {
    if (isCustomProperty(declaration) && !used.has(declaration.prop)) declaration.remove();
  });
  const animations = new Set<string>();
  root.walkDecls(/^animation(-name)?$/, (declaration) => {
    for (const word of declaration.value.split(/[\s,]+/)) animations.add(word);
  });
  root.walkAtRules(/keyframes$/, (keyframes) => {
    if (!animations.has(keyframes.params)) keyframes.remove();
  });
  removeEmptyContainers(root);
}

/** The entries of a `src` list, split at the commas outside parentheses and quotes. */
export function sourceEntries(value: string): string[] {
  const entries: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const char = value[i];
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(') {
      depth++;
    } else if (char === ')') {
      depth--;
    } else if (char === ',' && depth === 0) {
      entries.push(value.slice(start, i).trim());
      start = i + 1;
    }
  }
  entries.push(value.slice(start).trim());
  return entries.filter((entry) => entry !== '');
}

const WOFF2 = /format\(\s*["']?woff2["']?\s*\)/;

/**
 * A font offered as WOFF2 is offered as nothing else: every browser and web view the app runs in
 * reads WOFF2, and each older format's address (hashed, so it compresses poorly) only weighs on
 * the start-up's style sheet.
 */
export function woff2SourcesOnly(root: Root): void {
  root.walkAtRules('font-face', (face) => {
    face.walkDecls('src', (source) => {
      const entries = sourceEntries(source.value);
      const woff2 = entries.filter((entry) => WOFF2.test(entry));
      if (woff2.length > 0 && woff2.length < entries.length) source.value = woff2.join(', ');
    });
  });
}

/** The build's PostCSS plugins: pdf.js's viewer styles trimmed to the viewer, fonts as WOFF2 only. */
export function stylesheetPlugins(): Plugin[] {
  return [
    {
      postcssPlugin: 'pdf-viewer-styles-only',
      Once(root) {
        const file = root.source?.input.file;
        if (file !== undefined && PDF_VIEWER_STYLESHEET.test(file)) viewerStylesOnly(root);
      },
    },
    { postcssPlugin: 'woff2-sources-only', Once: woff2SourcesOnly },
  ];
}
