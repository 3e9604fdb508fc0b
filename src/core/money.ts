import { readNum } from './json';

export const DEFAULT_CURRENCY = 'KWD';

/** "KWD 12.500": the currency code, a space and three decimals. */
export function formatMoney(amount: unknown, currency: unknown = DEFAULT_CURRENCY): string {
  const code = typeof currency === 'string' && currency.trim() !== '' ? currency.trim() : DEFAULT_CURRENCY;
  return `${code} ${readNum(amount).toFixed(3)}`;
}
