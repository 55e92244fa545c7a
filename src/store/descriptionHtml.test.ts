/*
 * Checks the description sanitiser and the link reader against a shared list of hostile markup and
 * against hand-written cases. Sanitised markup is parsed into an element first, because the
 * resulting DOM is what counts and not the string. For the hostile markup a scan then lists
 * whatever dangerous is left, and an empty list passes. Link cases go through the same sanitiser,
 * so the reader sees anchors as they stand in the page.
 */
import { describe, expect, it } from 'vitest';
import xss from '../../tools/xss-vectors.json';
import { descriptionLinkOf, sanitizeDescriptionHtml } from './descriptionHtml';

/** The sanitised markup, parsed as the page will parse it. */
function shown(html: string): HTMLElement {
  const block = document.createElement('div');
  // Parsing again matters: markup that looks harmless as text can become other elements once a
  // parser has read it.
  block.innerHTML = sanitizeDescriptionHtml(html);
  return block;
}

const FORBIDDEN_ELEMENTS = 'script, iframe, frame, object, embed, form, input, button, textarea, select, meta, base, link, style, svg, math, noscript';

/** Everything in the block that could run script, leave the page or draw outside the block. */
function dangersIn(block: HTMLElement): string[] {
  // Findings are collected as text rather than as a yes or no, so a failing test names what got
  // through.
  const found = [...block.querySelectorAll(FORBIDDEN_ELEMENTS)].map((e) => `<${e.localName}>`);
  for (const element of block.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // Any attribute whose name begins with "on" counts as a handler, whether or not such an
      // event exists. Style and class run nothing, but either could lay the description over the
      // app.
      if (/^on/i.test(name) || name === 'style' || name === 'class' || name === 'target' || name === 'formaction' || name === 'srcdoc') {
        found.push(`${element.localName}[${name}]`);
      }
      // Leading white space is allowed for because URL parsing strips it, so a padded scheme still
      // works. An image's src is exempt here since browsers run no script from it; that data
      // images are dropped has its own case further down.
      if (/^\s*(javascript|vbscript|data):/i.test(value) && !(element.localName === 'img' && name === 'src')) {
        found.push(`${element.localName}[${name}=${value}]`);
      }
    }
  }
  for (const anchor of block.querySelectorAll('a')) {
    // Anchors without an href are held to this too, as the sanitiser's hook sets rel on every HTML
    // anchor.
    if (anchor.getAttribute('rel') !== 'noopener noreferrer') found.push('a without rel');
  }
  return found;
}

describe('sanitizeDescriptionHtml', () => {
  // Without this an emptied list would go unnoticed: the table below would produce no cases and
  // nothing would fail.
  it('has a dozen vectors or more to take apart', () => {
    expect(xss.vectors.length).toBeGreaterThanOrEqual(12);
  });

  it.each(xss.vectors.map((v) => [v.name, v.html] as const))('leaves nothing that runs or escapes: %s', (_name, html) => {
    expect(dangersIn(shown(html))).toEqual([]);
  });

  // Joined together the vectors can act on each other: a tag or quote left open in one may swallow
  // the start of the next, a state none reaches alone.
  it('leaves nothing of them all together either', () => {
    expect(dangersIn(shown(xss.vectors.map((v) => v.html).join('\n')))).toEqual([]);
  });

  it('keeps what a description lays out: headings, text, lists, tables, images and web links', () => {
    const block = shown(
      '<h2>Heavy wool</h2><p>A <b>rolled</b> collar.</p><ul><li>Wash cold</li></ul><table><tr><td>S</td></tr></table>' +
        '<img src="https://cdn.example.com/a.png" alt="front"><a href="https://flags.example.com/code" target="_blank">The code</a>',
    );
    expect([...block.children].map((e) => e.localName)).toEqual(['h2', 'p', 'ul', 'table', 'img', 'a']);
    // Comparing the whole tag proves both halves of the link rule at once: the target is gone and
    // rel has been added.
    expect(block.querySelector('a')?.outerHTML).toBe('<a href="https://flags.example.com/code" rel="noopener noreferrer">The code</a>');
    expect(block.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
  });

  it('keeps the text of stripped parts but not the script of the nesting trick', () => {
    // A filter that merely cut script tags out of the string would join the pieces around them
    // into a new, working one. The link loses its address but keeps its text.
    const block = shown('<scr<script>ipt>window.xssRan = 1</scr</script>ipt><a href="javascript:void 0">Flag chart</a>');
    expect(block.querySelector('script')).toBeNull();
    expect(block.textContent).toContain('Flag chart');
    expect(block.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['a relative address', '<img src="x">'],
    ['a path of the host', '<img src="/images/a.png">'],
    ['a plain http address', '<img src="http://cdn.example.com/a.png">'],
    ['a data address', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['no address', '<img alt="front">'],
    ['a protocol-relative address', '<img src="//cdn.example.com/a.png">'],
  ])('drops an image with %s, keeping the text around it', (_name, image) => {
    const block = shown(`<p>Before ${image} after</p><img src="https://cdn.example.com/b.png">`);
    // The https image is the control: a sanitiser that dropped every image would pass the text
    // check but fail here.
    expect([...block.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example.com/b.png']);
    // The two spaces are those that stood on either side of the image; only the image node goes.
    expect(block.querySelector('p')?.textContent).toBe('Before  after');
  });

  it('takes the source set off an image, which could name other addresses', () => {
    const img = shown('<img src="https://cdn.example.com/a.png" srcset="a.png 2x">').querySelector('img');
    expect([img?.getAttribute('src'), img?.hasAttribute('srcset')]).toEqual(['https://cdn.example.com/a.png', false]);
  });

  it('prefixes the ids of the shop\'s markup', () => {
    // The prefix is DOMPurify's own, switched on by SANITIZE_NAMED_PROPS.
    expect(shown('<h3 id="care">Care</h3>').querySelector('h3')?.id).toBe('user-content-care');
  });
});

describe('descriptionLinkOf', () => {
  const linkIn = (html: string) => descriptionLinkOf(shown(html).querySelector('a span, a'));
  it.each([
    ['<a href="https://flags.example.com/code"><span>code</span></a>', 'https://flags.example.com/code'],
    ['<a href="http://flags.example.com/">x</a>', 'http://flags.example.com/'],
    ['<a href="#care">x</a>', undefined],
    ['<a href="/collections/flags">x</a>', undefined],
    ['<a href="mailto:shop@example.com">x</a>', undefined],
    ['<a>no address</a>', undefined],
  ])('%s → %s', (html, url) => {
    // The fragment and the path do not parse without a base address, so they end in the catch; the
    // mailto address parses but is refused for its scheme.
    expect(linkIn(html)).toBe(url);
  });
});
