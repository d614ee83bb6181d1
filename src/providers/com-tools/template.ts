import Decimal from 'decimal.js';
import { plainNumberText } from './decimal';
import { bigEval } from './expression';

const GROUP = /\{[^{}]*\}/g;
const PLACEHOLDER = /%(\w+)/g;

/**
 * Fills a template's brace groups from a record: "{%qty-1}" with qty 5 gives 4. A group whose last
 * placeholder holds a number is evaluated; one holding a text is kept as text. Without groups the
 * template comes back as given, or with `asKey` the record's value under the whole template.
 */
export function parseExpression(template: string, record: Record<string, unknown>, asKey = false): string {
  const source = String(template ?? '');
  const groups = source.match(GROUP);
  if (!groups) return asKey ? (record?.[source] as string) : source;
  let result = source;
  for (const group of groups) {
    let last: unknown;
    const filled = group.replace(PLACEHOLDER, (_match, key: string) => {
      last = record?.[key];
      return placeholderText(last);
    });
    const inner = filled.slice(1, -1);
    const value = typeof last === 'number' || last instanceof Decimal ? bigEval(inner) : inner;
    result = result.replace(group, () => value);
  }
  return result;
}

function placeholderText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumberText(value);
  if (value instanceof Decimal) return plainNumberText(value);
  return String(value);
}
