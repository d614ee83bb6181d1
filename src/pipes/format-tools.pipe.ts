import { inject, Injectable, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { escapeHtml, escapeRegExp, textToHtml } from '../domain/html-text';

export type FormatToolsMode = 'toLine' | 'toHtml' | 'highlight' | 'highlightKey' | 'safeHtml' | 'toSplit';

/** Parameters of the modes; each mode reads its own. */
export interface FormatToolsParams {
  /** toLine: the separator replaced by breaks (default ","); toSplit: the joining text (default ","). */
  linkStr?: string;
  /** highlight: the text to mark, matched literally and without regard to case. */
  query?: string | null;
  /** highlightKey: the marked characters, from `start` up to (not including) `end`. */
  start?: number;
  end?: number;
  /** toSplit: the separator to split at. */
  sepStr?: string;
}

const HIGHLIGHT_CLASS = 'ui-select-highlight';

/**
 * Display helpers for templates. The markup modes (toLine, toHtml, highlight, highlightKey) escape
 * the text before adding their own tags, so their result is safe for `[innerHTML]`.
 */
@Pipe({ name: 'formatTools' })
@Injectable({ providedIn: 'root' })
export class FormatToolsPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, mode?: FormatToolsMode | string | null, params?: FormatToolsParams | null): unknown {
    if (value === undefined || value === '') return '-';
    const options = params ?? {};
    switch (mode) {
      case 'toLine':
        return this.markup(value, (text) =>
          text
            .split(options.linkStr ?? ',')
            .map(escapeHtml)
            .join('<br>'),
        );
      case 'toHtml':
        return this.markup(value, textToHtml);
      case 'highlight':
        return this.markup(value, (text) => (options.query ? highlight(text, options.query) : escapeHtml(text)));
      case 'highlightKey':
        return this.markup(value, (text) => highlightRange(text, options.start, options.end));
      case 'safeHtml':
        return value === null ? value : (this.sanitizer.sanitize(SecurityContext.HTML, String(value)) ?? '');
      case 'toSplit':
        return toSplit(value, options);
      default:
        return value;
    }
  }

  private markup(value: unknown, build: (text: string) => string): unknown {
    if (isBlank(value)) return value;
    return build(String(value));
  }
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function mark(text: string): string {
  return `<span class="${HIGHLIGHT_CLASS}">${escapeHtml(text)}</span>`;
}

function highlight(text: string, query: string): string {
  const pattern = new RegExp(escapeRegExp(query), 'gi');
  let html = '';
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    html += escapeHtml(text.slice(last, at)) + mark(match[0]);
    last = at + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}

function highlightRange(text: string, start: number | undefined, end: number | undefined): string {
  if (typeof start !== 'number' || typeof end !== 'number' || start > end) return escapeHtml(text);
  return escapeHtml(text.slice(0, start)) + mark(text.slice(start, end)) + escapeHtml(text.slice(end));
}

function toSplit(value: unknown, options: FormatToolsParams): unknown {
  if (isBlank(value)) return value;
  const link = options.linkStr ?? ',';
  try {
    if (options.sepStr) return String(value).split(options.sepStr).join(link);
    if (Array.isArray(value)) return value.join(link);
    if (typeof value !== 'string') return value;
    if (value.includes('$#')) return value.split('$#').join(link);
    if (value.includes(',')) return value.split(',').join(link);
    return value;
  } catch {
    return value;
  }
}
