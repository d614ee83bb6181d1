import type { SelectOption } from '../../domain/field-record';

/** Options from a server code map, in the map's key order: whole-number keys first, ascending. */
export function optionsFromTips(tips: Record<string, unknown>): SelectOption[] {
  return Object.keys(tips).map((value) => ({ name: String(tips[value] ?? ''), value }));
}

/** Loose match of option values: the number 1 equals the text 1. */
export function looseSame(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** The chosen values of a multiple field's text, split at commas. */
export function splitMultiple(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => String(entry));
  if (value === undefined || value === null || value === '') return [];
  return String(value).split(',');
}

/** Record values match by `optIndex`; plain values by equality; two absent values match. */
export function compareOption(valIsObj: boolean): (a: unknown, b: unknown) => boolean {
  return (a, b) => {
    if ((a === undefined || a === null) && (b === undefined || b === null)) return true;
    if (valIsObj && a && b && typeof a === 'object' && typeof b === 'object')
      return (a as SelectOption)['optIndex'] === (b as SelectOption)['optIndex'];
    return a === b;
  };
}
