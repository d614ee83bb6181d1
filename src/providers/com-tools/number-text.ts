/** Arabic-Indic digits (U+0660…) and the extended, Persian ones (U+06F0…). */
const INDIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
/** The Arabic decimal separator, and the Arabic thousands separator (dropped). */
const ARABIC_POINT = /\u066b/g;
const ARABIC_GROUP = /\u066c/g;
/** A number in plain notation: a sign, digits and at most one decimal point. */
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The text with Arabic-Indic and Persian digits and the Arabic decimal marks written as ASCII. */
export function asciiDigits(text: string): string {
  return text
    .replace(INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace(ARABIC_POINT, '.')
    .replace(ARABIC_GROUP, '');
}

/**
 * The text a typed number is sent as: its digits in ASCII, without a leading "+", or undefined when
 * the text is no plain decimal number. Exponents ("1e309"), "Infinity", "NaN" and hexadecimal
 * ("0x10") are refused: what is sent reads exactly as what was typed.
 */
export function readNumberText(typed: string): string | undefined {
  const text = asciiDigits(typed.trim());
  if (!PLAIN_NUMBER.test(text)) return undefined;
  return text.startsWith('+') ? text.slice(1) : text;
}

/** The value of a numeric field as typed: a readable number as its sent text, anything else unchanged. */
export function typedNumber(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  return readNumberText(value) ?? value;
}
