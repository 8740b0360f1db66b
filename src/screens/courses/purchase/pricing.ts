import { numberOf, textOf } from '../../../api/replyReaders';

/**
 * The price of a course card after the course's own discount, written with
 * exactly two decimals, or undefined when there is no discount. `toFixed`
 * rounds the exact binary value, a tie going up, so 99.999 gives "100.00".
 */
export function calculateDiscountedPrice(price: number, discount: number): string | undefined {
  if (!(discount > 0)) return undefined;
  const value = price * (1 - discount / 100);
  return Number.isFinite(value) ? value.toFixed(2) : undefined;
}

/** The digits before the decimal point, without further rounding: "899.10" shows as "899". */
export function wholePart(text: string): string {
  return text.split('.')[0];
}

/**
 * The price on the Buy Now control of the course and series screens: the
 * course discount, then the promo discount, left to right in double precision,
 * with exactly two decimals.
 */
export function calculatePromoPrice(price: unknown, discount: unknown, promoDiscount: unknown): string {
  const value = numberOf(price, NaN) * (1 - numberOf(discount, 0) / 100) * (1 - numberOf(promoDiscount, 0) / 100);
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

export interface CardPrice {
  /** "₹" and the whole rupees after the discount; only with a discount. */
  discounted?: string;
  /** "₹" and the list price: struck through beside a discount, alone (bold) without one. */
  list: string;
  /** e.g. "10% off"; only with a discount. */
  off?: string;
}

/**
 * What a course card shows for its price: the price and the discount as
 * received when they are numbers (or texts that hold one); a value of any
 * other form counts as missing.
 */
export function cardPrice(price: unknown, discount: unknown): CardPrice {
  const listPrice = numberOf(price);
  const percent = numberOf(discount);
  const list = `₹${listPrice === null ? '' : textOf(price).trim()}`;
  const discounted = listPrice === null || percent === null ? undefined : calculateDiscountedPrice(listPrice, percent);
  if (discounted === undefined) return { list };
  return { discounted: `₹${wholePart(discounted)}`, list, off: `${textOf(discount).trim()}% off` };
}
