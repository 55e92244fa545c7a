import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/*
 * A product's description is HTML from the shop, shown inside the app's own page: it may lay out
 * text, lists, tables, images and links, and nothing else. No script, no handler, no frame, no
 * form, no styles of its own (which could draw over the app), and no link that is not a web page.
 */

const SANITIZE_CONFIG: Config = {
  // HTML only: SVG and MathML are where parser confusions hide, and descriptions need neither.
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'dialog'],
  // Inline styles and classes could lay the description over the app or take the app's own look;
  // a source set names images by addresses of its own, which the image rule below does not see.
  FORBID_ATTR: ['style', 'class', 'target', 'srcset'],
  // Ids of the shop's markup get a prefix, so they never clash with the app's own.
  SANITIZE_NAMED_PROPS: true,
};

const LINK_REL = 'noopener noreferrer';

/**
 * An image shows only from an absolute https address: a relative one would be asked of the app's
 * own host, and any other scheme draws a broken image or reaches what the page should not.
 */
function isShownImageAddress(src: string | null): boolean {
  if (src === null || !URL.canParse(src)) return false;
  return new URL(src).protocol === 'https:';
}

let purifier: Purifier | undefined;

/** The storefront's own sanitiser, so its link rule does not reach other users of DOMPurify. */
function storefrontPurifier(): Purifier {
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof window.HTMLAnchorElement) node.setAttribute('rel', LINK_REL);
      if (node instanceof window.HTMLImageElement && !isShownImageAddress(node.getAttribute('src'))) node.remove();
    });
  }
  return purifier;
}

/** The description's HTML with everything that could run or escape its block taken out. */
export function sanitizeDescriptionHtml(html: string): string {
  return storefrontPurifier().sanitize(html, SANITIZE_CONFIG);
}

/**
 * The web page a click inside the description asks for: the absolute http(s) address of the link
 * it landed in. Links within the page or relative to the shop's site lead nowhere here.
 */
export function descriptionLinkOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const anchor = target.closest('a[href]');
  const href = anchor?.getAttribute('href');
  if (href === null || href === undefined) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
