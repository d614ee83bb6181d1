import { AnyRecord, isNotVal } from './value-tests';

/** A query record; `parseParamUrl` adds `_host`. */
export type QueryRecord = Record<string, string | number | Array<string | number>>;

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Digit-only values become numbers, unless a double cannot hold every digit (long serial numbers).
function queryValue(text: string): string | number {
  if (!/^\d+$/.test(text)) return text;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : text;
}

/** The query of a URL as a record; repeated names collect a list; `_host` is the part after "://". */
export function parseParamUrl(url: unknown): QueryRecord {
  const text = typeof url === 'string' ? url : '';
  const mark = text.lastIndexOf('?');
  if (mark === -1 || mark === text.length - 1) return {};
  const address = text.slice(0, mark);
  const result: QueryRecord = {};
  for (const part of text.slice(mark + 1).split('&')) {
    if (part === '') continue;
    const pieces = part.split('=');
    const name = pieces[0];
    const value = pieces.length > 1 ? queryValue(decodePart(pieces[1])) : '';
    const known = result[name];
    if (known === undefined) result[name] = value;
    else result[name] = Array.isArray(known) ? [...known, value] : [known, value];
  }
  if (address) {
    const scheme = address.indexOf('://');
    result['_host'] = scheme === -1 ? address : address.slice(scheme + 3);
  }
  return result;
}

/** Form-encoded query text of a record, in record order; null and absent members are skipped. */
export function objectToUrlParams(record: AnyRecord | null | undefined): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === null || value === undefined) continue;
    params.append(name, String(value));
  }
  return params.toString();
}

/** The URL with the parameters appended as its query ("&" when it already has one). */
export function buildUrlWithParams(url: string, params: AnyRecord | null | undefined): string {
  const query = objectToUrlParams(params);
  if (!query) return url;
  const joiner = url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?';
  return url + joiner + query;
}

/** The lower-case extension when it is in the list (default: pictures), else false. */
export function checkFileExt(name: unknown, extensions: string[] = IMAGE_EXTENSIONS): string | false {
  if (isNotVal(name)) return false;
  const text = String(name);
  const ext = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  return extensions.includes(ext) ? ext : false;
}

/** The file name at the end of an address or path, without query or fragment. */
export function getUrlFileName(path: unknown): string {
  const text = String(path ?? '').split(/[?#]/)[0];
  return text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
}

/** The text after the last "." of the file name; empty when there is none after its first character. */
export function getFileExt(name: unknown): string {
  const file = getUrlFileName(name);
  const point = file.lastIndexOf('.');
  return point > 0 ? file.slice(point + 1) : '';
}

/** What a native shell's bridge puts on the window; a browser has none of it. */
interface NativeBridge {
  Capacitor?: { convertFileSrc?: (path: string) => string };
}

/**
 * An address the page can show a local file from: native file paths go through the web view's
 * file server, which the native bridge converts to; in a browser a path stays as it is. The bridge's
 * own global is read so that its client library stays out of the start-up.
 */
export function getLocalFileUrl(path: unknown, host: NativeBridge = globalThis as NativeBridge): string {
  const text = String(path ?? '');
  if (text === '' || /^(https?:|data:|blob:|capacitor:)/i.test(text)) return text;
  return host.Capacitor?.convertFileSrc?.(text) ?? text;
}

/** Characters of the value's text (a Chinese character counts 1); 0 for an empty value. */
export function getByteLen(value: unknown): number {
  return isNotVal(value) ? 0 : String(value).length;
}

/** "#rgb" or "#rrggbb" as "rgba(r,g,b,opacity)"; anything else lower-cased. */
export function colorRgba(color: unknown, opacity: number | string = 1): string {
  const text = String(color ?? '').toLowerCase();
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!match) return text;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}

/** A blob of a data URL or a bare Base64 payload; the type from the data URL, else the given one, else PNG. */
export function base64toBlob(data: string, contentType?: string, sliceSize = 512): Blob {
  let payload = data;
  let type = contentType || 'image/png';
  const semicolon = data.indexOf(';');
  if (semicolon !== -1) {
    const head = data.slice(0, semicolon);
    const rest = data.slice(semicolon + 1);
    payload = rest.slice(rest.indexOf(',') + 1);
    const colon = head.indexOf(':');
    type = (colon !== -1 ? head.slice(colon + 1) : '') || contentType || 'image/png';
  }
  const bytes = atob(payload);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  const step = Math.max(1, sliceSize);
  for (let offset = 0; offset < bytes.length; offset += step) {
    const chunk = bytes.slice(offset, offset + step);
    const slice = new Uint8Array(chunk.length);
    for (let at = 0; at < chunk.length; at++) slice[at] = chunk.charCodeAt(at);
    slices.push(slice);
  }
  return new Blob(slices, { type });
}
