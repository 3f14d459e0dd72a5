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

/** The number in a store price text: only digits and "." count; nothing left is 0, so is "1.2.3". */
function priceNumber(text: string): number {
  const digits = text.replace(/[^0-9.]/g, '') || '0';
  const value = Number(digits);
  return Number.isFinite(value) ? value : 0;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A store price in its currency's display form: "1,200원", "¥1,200", "NT$390", "$1,234.50".
 * Without a currency code the currency is guessed from the text; anything unrecognised is dollars.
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
    default:
      return `$${groupedCents.format(value)}`;
  }
}
