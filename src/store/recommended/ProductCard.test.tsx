/*
 * Renders the product card with fixture products and checks what a shopper sees and can do. The
 * shared helper draws a card and hands back its two price texts and a recording tap function, so a
 * test states only the variants and images that matter to it. Price cases go through the whole
 * card, from the first variant down to the drawn text, while the currency prefix is also tested on
 * its own.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testProduct, type TestVariant } from '../fixtures/testProduct';
import { currencyPrefixForCard, ProductCard } from './ProductCard';

/**
 * The price texts are read once, right after the render, so a test that changes the card later
 * must query the container itself.
 */
function renderCard(variants: readonly TestVariant[], images: readonly string[] = []) {
  const onTap = vi.fn();
  const { container } = render(<ProductCard product={testProduct({ title: 'Storm Lamp', images, variants })} onTap={onTap} />);
  // Null means the element is not drawn at all, which keeps a missing price apart from an empty
  // one.
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  return { container, onTap, was: text('.price-texts__compare-at'), price: text('.price-texts__price') };
}

describe('the product card', () => {
  // A compare-at price is expected only when it is higher: 30.0 over 25.0 gives both texts, while
  // 5.0 against 5.0 gives null and the price alone. A whole amount gains one decimal, so 19 in CHF
  // reads CHF19.0.
  it.each([
    ['30.0 over 25.0 in EUR', { price: '25.0', compareAt: '30.0', currency: 'EUR' }, '€30.0', '€25.0'],
    ['a code without a symbol', { price: '19', currency: 'CHF' }, null, 'CHF19.0'],
    ['no compare-at price', { price: '9.99', currency: 'GBP' }, null, '£9.99'],
    ['a compare-at price equal to the price', { price: '5.0', compareAt: '5.0' }, null, '$5.0'],
    ['a code no formatter takes', { price: '12.5', currency: 'EURO' }, null, 'EURO12.5'],
  ])('shows the first variant\'s price for %s', (_name, first, was, price) => {
    // The second variant has a compare-at price above its price, so a card that took the wrong
    // variant would show 2.0 and 1.0 and fail every row.
    const card = renderCard([{ title: 'S', ...first }, { title: 'M', price: '1.0', compareAt: '2.0' }]);
    expect([card.was, card.price]).toEqual([was, price]);
  });

  it('shows no price for a product without variants, its title all the same', () => {
    const card = renderCard([]);
    expect([card.was, card.price]).toEqual([null, null]);
    expect(card.container.querySelector('.product-card__title')?.textContent).toBe('Storm Lamp');
  });

  it('shows the failure icon for a product without an image, and the spinner while an image loads', () => {
    expect(renderCard([{ title: 'S' }]).container.querySelector('[aria-label="Image not available"]')).not.toBeNull();
    const loading = renderCard([{ title: 'S' }], ['https://cdn.example.com/lamp.png']);
    expect(loading.container.querySelector('.product-card__image ion-spinner')).not.toBeNull();
    // jsdom fetches no images by default, so the image stays in its loading state until this event
    // is fired by hand.
    fireEvent.error(loading.container.querySelector('.product-card__image img') as HTMLImageElement);
    expect(loading.container.querySelector('.product-card__image ion-spinner')).toBeNull();
    expect(loading.container.querySelector('.product-card__image [aria-label="Image not available"]')).not.toBeNull();
  });

  it('runs its tap action on a tap and on Enter', () => {
    const card = renderCard([{ title: 'S' }]);
    const button = card.container.querySelector('.product-card') as HTMLElement;
    fireEvent.click(button);
    // The card is a div, and a fired keydown does not turn into a click, so the second call can
    // come only from the card's own key handling.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(card.onTap).toHaveBeenCalledTimes(2);
  });
});

describe('currencyPrefixForCard', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['CHF', 'CHF'],
    // No formatter: the code with no space after it, unlike the price row's.
    ['US$', 'US$'],
  ])('writes %s as %s', (code, prefix) => {
    expect(currencyPrefixForCard(code)).toBe(prefix);
  });
});
