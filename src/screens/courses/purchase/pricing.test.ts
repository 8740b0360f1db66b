/*
 * Checks the pricing functions with tables of inputs and the exact strings they must give. The
 * first groups use ordinary prices and discounts, the later ones feed null, lists, records and
 * huge texts, which must count as missing and neither throw nor show NaN.
 */
import { LONG_TEXT, UNCONVERTIBLE } from '../../../testing/hostileValues';
import { calculateDiscountedPrice, calculatePromoPrice, cardPrice } from './pricing';

describe('the price of a course card', () => {
  it.each([
    [999, 10, '899.10', { discounted: '₹899', list: '₹999', off: '10% off' }],
    [500, 12.5, '437.50', { discounted: '₹437', list: '₹500', off: '12.5% off' }],
    // 99.999 is written 100.00 and shown as 100, not cut to 99.
    [111.11, 10, '100.00', { discounted: '₹100', list: '₹111.11', off: '10% off' }],
    [499, 0, undefined, { list: '₹499' }],
    [499, -5, undefined, { list: '₹499' }],
  ])('%p with %p%% off', (price, discount, text, shown) => {
    // Both forms are checked from one row: 999 less 10% is 899.1, written "899.10", and the card
    // cuts that to ₹899. Without a positive discount the text is undefined and the card has only
    // its list price.
    expect(calculateDiscountedPrice(price, discount)).toBe(text);
    expect(cardPrice(price, discount)).toEqual(shown);
  });

  it('reads the server values as numbers', () => {
    expect(cardPrice('999', '10')).toEqual({ discounted: '₹899', list: '₹999', off: '10% off' });
    expect(cardPrice(250, null)).toEqual({ list: '₹250' });
  });
});

describe('the price with a promo', () => {
  // The discounts are applied one after the other, not added: 499 less 10% is 449.10, and less 20%
  // of that is 359.28, where 30% at once would give 349.30.
  it.each([
    [1000, 20, 10, '720.00'],
    [499, 10, 20, '359.28'],
    // The double product lies just below 86.355.
    [101, 5, 10, '86.35'],
    [499, 0, 0, '499.00'],
  ])('%p less %p%% less %p%%', (price, discount, promo, shown) => {
    expect(calculatePromoPrice(price, discount, promo)).toBe(shown);
  });
});

describe('prices of every JSON form', () => {
  // Each value stands in every price field at once: the list price, the discount and the promo.
  it.each([
    ['null', null, { list: '₹' }, '0.00'],
    ['a number', 7, { discounted: '₹6', list: '₹7', off: '7% off' }, '6.05'],
    ['a numeric text', '7', { discounted: '₹6', list: '₹7', off: '7% off' }, '6.05'],
    ['a list', [7], { list: '₹' }, '0.00'],
    ['a record', { price: 7 }, { list: '₹' }, '0.00'],
    ['a record that converts to nothing', UNCONVERTIBLE, { list: '₹' }, '0.00'],
    ['an empty text', '', { list: '₹' }, '0.00'],
    ['a 100,000-character text', LONG_TEXT, { list: '₹' }, '0.00'],
  ])('%s in every field', (_case, value, card, promoPrice) => {
    // For 7 in all fields the card takes 7% off once, 6.51 cut to ₹6, and the promo price takes it
    // off twice, 6.0543 written "6.05". An unreadable price leaves a bare ₹ on the card but "0.00"
    // on the button.
    expect(cardPrice(value, value)).toEqual(card);
    expect(calculatePromoPrice(value, value, value)).toBe(promoPrice);
  });

  it.each([
    ['null', null],
    ['a list', [10]],
    ['a record', { discount: 10 }],
    ['a record that converts to nothing', UNCONVERTIBLE],
    ['an empty text', ''],
    ['a 100,000-character text', LONG_TEXT],
  ])('a discount that is %s counts as none', (_case, discount) => {
    expect(cardPrice(499, discount)).toEqual({ list: '₹499' });
    expect(calculatePromoPrice(499, discount, discount)).toBe('499.00');
  });
});
