import Decimal from 'decimal.js';
import { QnDecimal } from '../../providers/com-tools/decimal';

/**
 * Money text: the integer digits grouped by three with ",", exactly `decimals` decimals (rounded
 * half up on the exact decimal value). A value that is not a number comes back as its text.
 */
export function fmoney(value: unknown, decimals = 2): string {
  if (value === undefined || value === null || value === '') return '';
  const fixed = fixedText(value, decimals);
  if (fixed === undefined) return String(value);
  const negative = fixed.startsWith('-');
  const [integer, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** The value with exactly `decimals` decimals, without grouping; nothing for a value that is not a number. */
export function fixedText(value: unknown, decimals: number): string | undefined {
  try {
    const number = new QnDecimal(String(value).trim());
    if (!number.isFinite()) return undefined;
    return number.toFixed(Math.max(0, Math.floor(decimals)), Decimal.ROUND_HALF_UP);
  } catch {
    return undefined;
  }
}

/** The icon of a currency symbol; the code "人民币" is always the yen. */
export function currencyIconOf(symbol: string, code: unknown): string {
  if (code === '人民币') return 'yen-sign';
  switch (symbol) {
    case '€':
      return 'euro-sign';
    case '$':
      return 'dollar-sign';
    case '¥':
      return 'yen-sign';
    case '£':
      return 'sterling-sign';
    case '₽':
      return 'ruble-sign';
    default:
      return '';
  }
}
