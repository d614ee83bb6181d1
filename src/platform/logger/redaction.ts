const HIDDEN = '***';

/**
 * Names whose values never reach a log line: passwords and their digests, tokens, cookies, secrets,
 * sessions, keys and signatures, authorisation, and personal numbers (phone, ID card, bank account).
 */
export function isSecretName(name: string): boolean {
  return (
    /pass|pwd|token|cookie|secret|digest|sess(?:ion|id)|authorization|^auth$|api_?key|密码|口令/i.test(name) ||
    /(?:^|[._-])sid$/i.test(name) ||
    /(?:^|[._-])sign(?:ature)?$|[a-z0-9]Sign(?:ature)?$/.test(name) ||
    /(?:phone|mobile|^tel)(?:_?no|_?num(?:ber)?)?$|id_?card(?:_?no)?$|bank_?(?:acc(?:ount)?|card)(?:_?no)?$/i.test(
      name,
    ) ||
    /身份证|手机|电话|银行卡|银行账/.test(name)
  );
}

// A JSON key, also inside JSON text escaped once or more inside another JSON text: the backslashes
// before its quotes tell the level.
const JSON_KEY = /(\\*)"([^"\\]*)\1"\s*:\s*/g;
// name=value in query strings, form texts and error texts (a bare session-cookie pair among them).
const NAME_VALUE = /(^|[^\w.%-])([\w.-]+)=([^;\s"'&,]*)/g;
// The query text of an address: its name=value pairs, possibly URL-encoded JSON.
const QUERY_PAIR = /([?&])([^=&\s"'#]+)=([^&\s"'#]*)/g;
// Header lines such as "Cookie: a=b", "set-cookie: a=b; Path=/" or "Authorization: Bearer x".
const HEADER_LINE = /\b((?:set-)?cookie\s*:\s*|(?:proxy-)?authorization\s*:\s*|x-api-key\s*:\s*)[^\n"]+/gi;
// The user and password of an address ("https://user:pass@host").
const URL_CREDENTIALS = /(\b[a-z][\w+.-]*:\/\/)[^\s/?#@"']+@/gi;
// A JSON web token: three base64url parts, the first a JSON head.
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
// A bare MD5 digest (32 hex digits) standing alone.
const MD5 = /(?<![\w-])[0-9a-f]{32}(?![\w-])/gi;
// A mainland mobile number, standing alone (also after "+86").
const PHONE = /(?<![\d.])(?:\+?86[- ]?)?1[3-9]\d{9}(?![\d.])/g;
// A resident ID card number: area, birth date, sequence and check digit.
const ID_CARD = /(?<![\d.])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\d.])/g;
// A run of 16 to 19 digits: a bank card number when its Luhn check holds.
const DIGIT_RUN = /(?<![\d.])\d{16,19}(?![\d.])/g;

/** Masks every secret value in a log line, whatever shape the line gives it. */
export function redactSecrets(text: string, depth = 0): string {
  let out = maskJsonValues(text);
  out = maskQueryTexts(out, depth);
  out = out.replace(NAME_VALUE, (all, before: string, name: string) =>
    isSecretName(name) ? `${before}${name}=${HIDDEN}` : all,
  );
  out = out.replace(HEADER_LINE, `$1${HIDDEN}`).replace(URL_CREDENTIALS, `$1${HIDDEN}@`);
  return maskBareValues(out);
}

/** Values that give themselves away by their shape, whatever name they stand under. */
function maskBareValues(text: string): string {
  return text
    .replace(JWT, HIDDEN)
    .replace(MD5, HIDDEN)
    .replace(ID_CARD, HIDDEN)
    .replace(DIGIT_RUN, (digits) => (luhnValid(digits) ? HIDDEN : digits))
    .replace(PHONE, HIDDEN);
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let at = 0; at < digits.length; at++) {
    let digit = Number(digits[digits.length - 1 - at]);
    if (at % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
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
