import { FieldRecord } from '../domain/field-record';
import Decimal from 'decimal.js';
import { escapeHtml, textToHtml } from '../domain/html-text';
import { parseDecimal } from '../providers/com-tools/decimal';

/** Options of one formatting call: the defaults, then the field's, then the caller's. */
export interface FormatValueOptions {
  /** Shown for an absent or empty value. */
  sep: string;
  /** Decimals of the number being shown; replaced per call. */
  dec: number;
  /** Between the values of a multi-select value and between their names. */
  link: string;
  /** Attachments: only the first file name. */
  firstFile: boolean;
  /** Attachments: the list of file records instead of text. */
  fullFile: boolean;
  /** Attachments: names separated by "<br>" (escaped, for `[innerHTML]`). */
  html: boolean;
  /** Money: false shows the raw value. */
  useFormat: boolean;
  /** The field's widget configuration. */
  comConfig: Record<string, unknown>;
}

export const DEFAULT_FORMAT_OPTIONS: Readonly<FormatValueOptions> = {
  sep: ' - ',
  dec: 2,
  link: ',',
  firstFile: false,
  fullFile: false,
  html: false,
  useFormat: true,
  comConfig: {},
};

/** A file record of an attachment value. */
export interface FileEntry {
  fileName?: string;
  fileId?: string;
  [member: string]: unknown;
}

/** Absent, null, the empty text and NaN are not set; 0 and "0" are. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value)));
}

/** Loose equality of option values: the number 1 equals the text "1". */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  // eslint-disable-next-line eqeqeq
  return a == b;
}

export function convertsToNumber(value: unknown): boolean {
  return typeof value !== 'boolean' && !Number.isNaN(Number(value));
}

/** A set value split at the separator and joined with ",". */
/** A percentage with two decimals, rounded half up on the exact decimal; no number shows nothing. */
export function percentText(value: unknown): string {
  const exact = parseDecimal(value);
  return exact ? `${exact.toFixed(2, Decimal.ROUND_HALF_UP)}%` : '';
}

export function formatLinkStr(value: unknown, separator: string): unknown {
  return isSet(value) ? String(value).split(separator).join(',') : value;
}

/** Line breaks as "<br>", other whitespace as "&nbsp;", after escaping the text itself. */
export function formatTextToHtml(value: unknown): unknown {
  return isSet(value) ? textToHtml(String(value)) : value;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(value: unknown): Parsed {
  if (typeof value === 'object') return { ok: true, value };
  try {
    return { ok: true, value: JSON.parse(String(value)) };
  } catch {
    return { ok: false };
  }
}

/** One member of a JSON value; the empty text when missing; the value when it is not JSON. */
export function formatJsonVal(value: unknown, key: string): unknown {
  if (!isSet(value)) return value;
  const parsed = parseJson(value);
  if (!parsed.ok) return value;
  const record = (parsed.value ?? {}) as Record<string, unknown>;
  return typeof record === 'object' ? (record[key] ?? '') : '';
}

/** A tag-number list: "__title；" or "name：value；" per entry, names looked up in the field's options. */
export function formatJsonList(value: unknown, field: FieldRecord, optionName: (name: unknown) => unknown): unknown {
  if (!isSet(value)) return value;
  const parsed = parseJson(value);
  if (!parsed.ok) return value;
  const data = parsed.value;
  if (Array.isArray(data)) {
    return data
      .map((entry: Record<string, unknown> | null) => {
        if (entry && isSet(entry['__title'])) return `${entry['__title']}；`;
        const name = field.selectList ? optionName(entry?.['name']) : entry?.['name'];
        return `${name ?? ''}：${entry?.['value'] ?? ''}；`;
      })
      .join('');
  }
  if (data === null) return '';
  if (typeof data === 'object') {
    const title = (data as Record<string, unknown>)['__title'];
    return isSet(title) ? title : JSON.stringify(data);
  }
  return data;
}

/** Display names of file records; escaped when they go into markup. */
export function fileNames(files: FileEntry[]): string[] {
  return files
    .map((file) => file.fileName || file.fileId)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

export function joinFileNames(names: string[], files: FileEntry[], options: FormatValueOptions): unknown {
  if (options.firstFile) return names.join(' / ').split(' / ')[0];
  if (options.fullFile) return files;
  if (options.html) return names.map(escapeHtml).join('<br>');
  return names.join(' / ');
}

/** A widget configuration as an object: objects as given, JSON text parsed, anything else empty. */
export function readConfig(config: unknown, parse: (text: string) => unknown): Record<string, unknown> {
  if (config && typeof config === 'object' && !Array.isArray(config)) return config as Record<string, unknown>;
  if (typeof config === 'string' && config) {
    const parsed = parse(config);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  }
  return {};
}
