import type Decimal from 'decimal.js';
import { QnDecimal } from '../../providers/com-tools/decimal';

/** The stored inspection standard: type, parameters, the rule on "X" and the readable title. */
export interface FormulaRecord {
  type: number;
  row: Record<string, unknown>;
  rule: string;
  title: string;
}

/** Operator words of the titles, by type. */
export const STANDARD_WORDS: Record<number, string> = {
  2: '大于',
  3: '小于',
  6: '等于',
  7: '大于等于',
  8: '小于等于',
};

/** Types whose editor has a configuration; code 4 (judged by hand) has none. */
export const FORMULA_TYPES = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11];

/** The parameter keys each type's editor shows. */
export function parameterKeys(type: number): string[] {
  if (type === 1 || type === 5) return ['a', 'b'];
  if ([2, 3, 6, 7, 8].includes(type)) return ['a'];
  if (type === 11) return ['c'];
  return [];
}

function present(piece: unknown): boolean {
  return piece !== undefined && piece !== null && piece !== '';
}

/** A title: the pieces that are not empty, joined by one space. */
export function concate(...pieces: unknown[]): string {
  return pieces.filter(present).map(String).join(' ');
}

/** The unit piece of a title: the unit code, else the unit, in brackets. */
export function brackets(row: Record<string, unknown>): string {
  const unit = row['unitCode'] || row['unit'];
  return present(unit) ? `(${unit})` : '';
}

const plain = (value: Decimal) => value.toFixed();

function exact(value: unknown): Decimal {
  return new QnDecimal(present(value) ? String(value).trim() : 0);
}

function between(low: string, high: string, x: string): string {
  return `${x}>=${low}&&${x}<=${high}`;
}

/**
 * The formula record of an editor row. Type 1 bounds are exact decimals (a − b, a + b) written
 * without trailing zeros; other types take the parameters as typed. Throws for a type 1 parameter
 * that is no number. A non-empty custom title replaces the composed one and leaves `row`.
 */
export function parseFormula(type: number, editorRow: Record<string, unknown>, x = 'X'): FormulaRecord {
  const row = { ...editorRow };
  const target = present(row['target']) ? String(row['target']) : '';
  const colon = target ? `${target}:` : '';
  const unit = brackets(row);
  const a = row['a'];
  const b = row['b'];
  let rule: string;
  let title: string;
  let stored: Record<string, unknown> = row;
  switch (type) {
    case 1: {
      const nominal = exact(a);
      const tolerance = exact(b);
      rule = between(plain(nominal.minus(tolerance)), plain(nominal.plus(tolerance)), x);
      title = concate(colon, plain(nominal), '±', plain(tolerance), unit);
      break;
    }
    case 2:
      rule = `${x}>${a}`;
      title = concate(target, STANDARD_WORDS[2], a, unit);
      break;
    case 3:
      rule = `${x}<${a}`;
      title = concate(target, STANDARD_WORDS[3], a, unit);
      break;
    case 5:
      rule = `(${between(String(a), String(b), x)})||(${between(String(b), String(a), x)})`;
      title = concate(colon, a, '~', b, unit);
      break;
    case 6:
      rule = `${x}==${a}`;
      title = concate(target, STANDARD_WORDS[6], a, unit);
      break;
    case 7:
      rule = `${x}>=${a}`;
      title = concate(target, STANDARD_WORDS[7], a, unit);
      break;
    case 8:
      rule = `${x}<=${a}`;
      title = concate(target, STANDARD_WORDS[8], a, unit);
      break;
    case 9:
      rule = 'true';
      title = concate(colon, '填值');
      stored = {};
      break;
    case 10:
      rule = 'false';
      title = concate(colon, '异常');
      stored = {};
      break;
    case 11:
      rule = 'true';
      title = concate(colon, row['c']);
      stored = { c: row['c'] };
      break;
    default:
      throw new Error(`No formula of type ${type}`);
  }
  const custom = row['title'];
  if (present(custom)) {
    title = String(custom);
    if (stored === row) delete stored['title'];
  }
  return { type, row: stored, rule, title };
}

type Band = [number, number, ...(string | null)[]];

// General tolerances by band of the nominal value: [above, up to, class values...]; null = empty.
const LINEAR: Band[] = [
  [0.5, 3, '0.05', '0.1', '0.2', null],
  [3, 6, '0.05', '0.1', '0.3', '0.5'],
  [6, 30, '0.1', '0.2', '0.5', '1'],
  [30, 120, '0.15', '0.3', '0.8', '1.5'],
  [120, 400, '0.2', '0.5', '1.2', '2.5'],
  [400, 1000, '0.3', '0.8', '2', '4'],
  [1000, 2000, '0.5', '1.2', '3', '6'],
  [2000, 4000, null, '2', '4', '8'],
];
const CHAMFER: Band[] = [
  [0.5, 3, '0.2', '0.4'],
  [3, 6, '0.5', '1'],
  [6, 30, '1', '2'],
  [30, Infinity, '2', '4'],
];

function bandOf(bands: Band[], a: number): Band | undefined {
  // The first band includes its lower end 0.5; every band includes its upper end.
  return bands.find(([low, high], index) => (index === 0 ? a >= low : a > low) && a <= high);
}

/**
 * The tolerance `b` for a nominal value by the general tolerance class: a text ("" for an empty
 * table cell), or nothing when `b` stays as it is (outside every band, not a number, angle classes).
 */
export function toleranceOf(gbCode: unknown, a: unknown): string | undefined {
  const code = Number(gbCode);
  const value = present(a) ? Number(a) : NaN;
  if (Number.isNaN(value)) return undefined;
  let cell: string | null | undefined;
  if (code >= 1 && code <= 4) cell = bandOf(LINEAR, value)?.[code + 1] as string | null | undefined;
  else if (code >= 5 && code <= 8) cell = bandOf(CHAMFER, value)?.[code <= 6 ? 2 : 3] as string | null | undefined;
  else return undefined;
  if (cell === undefined) return undefined;
  return cell ?? '';
}
