const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
const groupedCents = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

function detectCurrency(text: string): string {
  if (text.includes('₩') || text.includes('원')) return 'KRW';
  if (text.includes('¥') || text.includes('円')) return 'JPY';
  if (text.includes('NT') || text.includes('台')) return 'TWD';
  return 'USD';
}

/**
 * The number in a store price text. Digits, "." and "," count. When both separators appear, the
 * last one is the decimal mark; a lone "," followed by one or two digits is a decimal comma
 * ("9,99 €"), any other "," groups thousands ("₩1,200"). Nothing left is 0, so is "1.2.3".
 */
function priceNumber(text: string): number {
  let digits = text.replace(/[^0-9.,]/g, '');
  const comma = digits.lastIndexOf(',');
  const dot = digits.lastIndexOf('.');
  if (comma >= 0 && dot >= 0) {
    digits = comma > dot ? digits.replace(/\./g, '').replace(',', '.') : digits.replace(/,/g, '');
  } else if (comma >= 0) {
    const decimals = digits.length - comma - 1;
    const single = digits.indexOf(',') === comma;
    digits = single && decimals >= 1 && decimals <= 2 ? digits.replace(',', '.') : digits.replace(/,/g, '');
  }
  const value = Number(digits || '0');
  return Number.isFinite(value) ? value : 0;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A store price in its currency's display form: "1,200원", "¥1,200", "NT$390", "$1,234.50", and any
 * other currency by its own sign. Without a currency code the currency is guessed from the text;
 * anything unrecognised is dollars.
 */
export function formatPrice(price: string, currencyCode?: string | null): string {
  const text = price.trim();
  const value = priceNumber(text);
  const currency = currencyCode ? currencyCode.toUpperCase() : detectCurrency(text);
  switch (currency) {
    case 'KRW':
      return `${grouped.format(roundHalfAwayFromZero(value))}원`;
    case 'JPY':
      return `¥${grouped.format(roundHalfAwayFromZero(value))}`;
    case 'TWD':
      return `NT$${grouped.format(roundHalfAwayFromZero(value))}`;
    case 'USD':
      return `$${groupedCents.format(value)}`;
    default:
      return otherCurrency(value, currency);
  }
}

/** A currency outside the four by its own sign ("€9.99"); a code that is no currency code as dollars. */
function otherCurrency(value: number, code: string): string {
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).format(value);
  } catch {
    return `$${groupedCents.format(value)}`;
  }
}
