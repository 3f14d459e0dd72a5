/*
 * Runs `formatPrice` over store price texts, with and without a currency code, to pin down
 * separators, rounding and fallbacks.
 */
import { formatPrice } from './common_util';

// "1.234,56 €" loses its dot and its comma becomes the decimal mark, giving 1234.56. "1.2.3" is no
// number and counts as 0. "dollars" makes `Intl.NumberFormat` throw, which ends in dollar form.
it.each([
  ['₩1,200', undefined, '1,200원'],
  ['1200', 'krw', '1,200원'],
  ['1,200원', undefined, '1,200원'],
  ['₩1,199.5', undefined, '1,200원'],
  ['¥1200', undefined, '¥1,200'],
  ['1200円', undefined, '¥1,200'],
  ['NT$390.00', undefined, 'NT$390'],
  ['390台幣', undefined, 'NT$390'],
  ['US$9.99', undefined, '$9.99'],
  ['$1234.5', undefined, '$1,234.50'],
  ['', undefined, '$0.00'],
  ['  ', undefined, '$0.00'],
  ['1.2.3', undefined, '$0.00'],
  ['€5', undefined, '$5.00'],
  ['₩1,200', 'usd', '$1,200.00'],
  ['9.99', 'JPY', '¥10'],
  ['390', 'twd', 'NT$390'],
  // A decimal comma, as stores in much of the world write it.
  ['9,99 €', 'EUR', '€9.99'],
  ['9,99 €', 'USD', '$9.99'],
  ['1.234,56 €', 'eur', '€1,234.56'],
  ['1,5', undefined, '$1.50'],
  ['$1,234.50', undefined, '$1,234.50'],
  ['1,234,567원', undefined, '1,234,567원'],
  ['12,00 £', 'gbp', '£12.00'],
  ['9.99', 'dollars', '$9.99'],
])('%p with code %p -> %p', (price, code, text) => {
  expect(formatPrice(price, code)).toBe(text);
});
