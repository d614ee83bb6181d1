import DOMPurify from 'dompurify';
import { escapeHtml } from '../../domain/html-text';

/** What the attachment renderer needs of the file service. */
export interface CellFileServices {
  previewUrl: string;
  isImg(name: string): boolean;
  /** The file records of a stored attachment value; not a list when it cannot be read. */
  readFiles(value: unknown): unknown;
  parseAttr(text: unknown, type: 'array'): unknown;
}

export type CellRenderer = (this: unknown, value: unknown, ...args: unknown[]) => unknown;

/** Server text for markup: absent values show as nothing. */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : escapeHtml(String(value));

/** A report renderer's markup, with scripts and handlers taken out: renderers get raw server values. */
export function safeMarkup(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(String(markup), { FORBID_TAGS: ['style', 'form', 'input'] });
}

// Markup already made by an earlier step of a chain is kept; a first step escapes the cell value.
const isMarkup = (value: unknown): value is { markup: string } =>
  typeof value === 'object' && value !== null && typeof (value as { markup?: unknown }).markup === 'string';
const asMarkup = (markup: string) => ({ markup, toString: () => markup });
const plain = (value: unknown): string => (isMarkup(value) ? value.markup : text(value));
const rawText = (value: unknown): string => (isMarkup(value) ? value.markup : String(value ?? ''));

function nowrap(content: string, color?: unknown): string {
  const style = color ? `white-space: nowrap;color:${text(color)}` : 'white-space: nowrap;';
  return `<span style="${style}">${content}</span>`;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** A width in pixels from a renderer text; anything but digits gives the default. */
const pixels = (width: unknown, fallback: number): number =>
  /^\d+$/.test(String(width ?? '')) ? Number(width) : fallback;

/** The built-in renderers, reachable by name from renderer texts. */
export function builtInRenderers(files: CellFileServices): Record<string, CellRenderer> {
  return {
    nowarpValue: (value, color) => asMarkup(nowrap(plain(value), color)),
    // one line cut with an ellipsis at the width (200 px unless given); the whole text as its tooltip
    ellipsisValue: (value, width) => {
      const title = isMarkup(value) ? '' : ` title="${text(value)}"`;
      const style = `display:inline-block;max-width:${pixels(width, 200)}px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;vertical-align:bottom;`;
      return asMarkup(`<span class="report-ellipsis" style="${style}"${title}>${plain(value)}</span>`);
    },
    splitNowrapValue: (value, separator = ',') => {
      if (isBlank(value)) return '';
      return asMarkup(
        rawText(value)
          .split(String(separator || ','))
          .map((part) => nowrap(isMarkup(value) ? part : text(part)))
          .join('<br>'),
      );
    },
    splitArr: (value) => {
      if (isBlank(value) || value === 0 || value === '0') return value;
      const pairs = files.parseAttr(isMarkup(value) ? value.markup : value, 'array');
      if (!Array.isArray(pairs)) return asMarkup(plain(value));
      return asMarkup(
        (pairs as Array<{ key: string; value: string }>)
          .map((pair) => `${nowrap(`[${text(pair.key)}:${text(pair.value)}]`)}<br>`)
          .join(''),
      );
    },
    splitLinkValue: (value, key) => {
      if (isBlank(value)) return '';
      return asMarkup(
        rawText(value)
          .split(',')
          .map(
            (part, index) =>
              `<a class="report-link" data-key="${text(key)}" data-index="${index}" data-value="${text(part)}">${nowrap(text(part))}</a>`,
          )
          .join('<br>'),
      );
    },
    imageValue: (value, key) => {
      if (isBlank(value) || value === 0 || value === '0' || value === '-') return '-';
      let list: unknown = value;
      if (!Array.isArray(value)) {
        try {
          list = files.readFiles(value);
        } catch {
          return '-';
        }
      }
      if (!Array.isArray(list)) return '-';
      const records = list as Array<Record<string, unknown>>;
      const parts: string[] = [];
      records.forEach((file, index) => {
        const id = String(file['fileId'] ?? '');
        const data = text(JSON.stringify(file));
        if (files.isImg(id)) {
          const src = text(`${files.previewUrl}${encodeURIComponent(id)}&x-oss-process=image/resize,h_80`);
          parts.push(
            `<a class="report-link report-thumb" data-key="${text(key)}" data-index="${index}" data-value="${data}"><img src="${src}" alt=""></a>`,
          );
          return;
        }
        if (index > 0) parts.push('<br>');
        parts.push(
          `<a class="report-link" data-key="${text(key)}" data-value="${data}">${nowrap(text(file['fileName'] ?? file['name'] ?? id))}</a>`,
        );
        const next = records[index + 1];
        if (next && files.isImg(String(next['fileId'] ?? ''))) parts.push('<br>');
      });
      return asMarkup(parts.join(''));
    },
  };
}

/** A renderer setting of a column: a chain text ("a,x;b"), a function, or nothing. */
export type RendererSetting = string | ((this: unknown, ...args: unknown[]) => unknown) | undefined;

/**
 * The markup of one cell. A chain of built-ins escapes what it takes of the value; the result of a
 * report's own renderer function is sanitised, since such functions receive the raw value.
 */
export function renderCell(
  setting: RendererSetting | unknown,
  value: unknown,
  key: string,
  position: number,
  report: unknown,
  renderers: Record<string, CellRenderer>,
): string {
  if (typeof setting === 'function') return safeMarkup(setting.call(report, value, key, position, report));
  if (typeof setting === 'string' && setting) {
    let result: unknown = value;
    for (const step of setting.split(';')) {
      const [name, ...args] = step.split(',');
      const renderer = renderers[name.trim()];
      if (!renderer) continue;
      result = renderer.call(report, result, ...args);
    }
    return isMarkup(result) ? result.markup : text(result);
  }
  return text(value);
}
