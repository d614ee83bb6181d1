const HIDDEN = '***';

/** Names whose values never reach a log line: passwords and their digests, tokens, cookies, secrets, sessions. */
export function isSecretName(name: string): boolean {
  return /pass|pwd|token|cookie|secret|digest|sess(?:ion|id)/i.test(name) || /(?:^|[._-])sid$/i.test(name);
}

// A JSON key, also inside JSON text escaped once or more inside another JSON text: the backslashes
// before its quotes tell the level.
const JSON_KEY = /(\\*)"([^"\\]*)\1"\s*:\s*/g;
// name=value in query strings, form texts and error texts (a bare session-cookie pair among them).
const NAME_VALUE = /(^|[^\w.%-])([\w.-]+)=([^;\s"'&,]*)/g;
// The query text of an address: its name=value pairs, possibly URL-encoded JSON.
const QUERY_PAIR = /([?&])([^=&\s"'#]+)=([^&\s"'#]*)/g;
// Header lines such as "Cookie: a=b" or "set-cookie: a=b; Path=/".
const HEADER_LINE = /\b((?:set-)?cookie\s*:\s*)[^\n"]+/gi;

/** Masks every secret value in a log line, whatever shape the line gives it. */
export function redactSecrets(text: string, depth = 0): string {
  let out = maskJsonValues(text);
  out = maskQueryTexts(out, depth);
  out = out.replace(NAME_VALUE, (all, before: string, name: string) =>
    isSecretName(name) ? `${before}${name}=${HIDDEN}` : all,
  );
  return out.replace(HEADER_LINE, `$1${HIDDEN}`);
}

function maskJsonValues(text: string): string {
  let out = '';
  let from = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match; match = JSON_KEY.exec(text)) {
    const [key, slashes, name] = match;
    if (!isSecretName(name)) continue;
    const start = match.index + key.length;
    const end = valueEnd(text, start, slashes.length);
    if (end === start) continue;
    out += text.slice(from, start) + maskedValue(text[start], slashes);
    from = end;
    JSON_KEY.lastIndex = end;
  }
  return out + text.slice(from);
}

function maskedValue(first: string, slashes: string): string {
  return first === '\\' || first === '"' || first === '[' || first === '{' ? `${slashes}"${HIDDEN}${slashes}"` : HIDDEN;
}

/** Where the JSON value at `start` ends; a value cut off by the end of the line ends there. */
function valueEnd(text: string, start: number, slashes: number): number {
  const quote = '\\'.repeat(slashes) + '"';
  if (text.startsWith(quote, start)) return stringEnd(text, start + quote.length, slashes);
  if (text[start] === '[' || text[start] === '{') return bracketEnd(text, start);
  const bare = /^[^,}\]\s\\]+/.exec(text.slice(start));
  return bare ? start + bare[0].length : start;
}

/**
 * The closing quote of a string whose own quotes carry `own` backslashes (0, 1, 3, 7… by escaping
 * level): a quote closes it when the backslashes before it number `own` modulo 2 * (own + 1);
 * any other count marks a quote or backslash escaped inside the value.
 */
function stringEnd(text: string, from: number, own: number): number {
  for (let at = text.indexOf('"', from); at >= 0; at = text.indexOf('"', at + 1)) {
    let run = 0;
    while (at - run - 1 >= from && text[at - run - 1] === '\\') run++;
    if (run % (2 * (own + 1)) === own) return at + 1;
  }
  return text.length;
}

function bracketEnd(text: string, start: number): number {
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    const char = text[at];
    if (char === '[' || char === '{') depth++;
    else if (char === ']' || char === '}') depth--;
    if (depth === 0) return at + 1;
  }
  return text.length;
}

/** Query values are often URL-encoded JSON: decoded, masked and encoded again when they held a secret. */
function maskQueryTexts(text: string, depth: number): string {
  return text.replace(QUERY_PAIR, (all, mark: string, name: string, value: string) => {
    if (isSecretName(decoded(name))) return `${mark}${name}=${HIDDEN}`;
    const plain = decoded(value);
    if (plain === value || depth > 2) return all;
    const masked = redactSecrets(plain, depth + 1);
    return masked === plain ? all : `${mark}${name}=${encodeURIComponent(masked)}`;
  });
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
