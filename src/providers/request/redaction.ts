/** Keys whose values never reach a log line: passwords and their digests, cookies, the session token. */
const SECRET_KEYS = [
  'password',
  'passwd',
  'pwd',
  'oldPass',
  'newPass',
  'oldPwd',
  'newPwd',
  'oldPassword',
  'newPassword',
  'confirmPassword',
  'digest',
  'cookie',
  'set-cookie',
  'token',
].join('|');

// "key":"value" in JSON, also when the JSON sits escaped inside another JSON text.
const JSON_PAIR = new RegExp(`(\\\\*"(?:${SECRET_KEYS})\\\\*"\\s*:\\s*)(\\\\*")(?:(?!\\2).)*\\2`, 'gi');
// "key":[...] (a set-cookie list).
const JSON_LIST = new RegExp(`(\\\\*"(?:${SECRET_KEYS})\\\\*"\\s*:\\s*)\\[[^\\]]*\\]`, 'gi');
// key=value in query strings and form texts.
const QUERY_PAIR = new RegExp(`([?&\\s]|^)((?:${SECRET_KEYS})=)[^&\\s"]*`, 'gi');
// Header lines such as "Cookie: a=b" or "set-cookie: a=b; Path=/".
const HEADER_LINE = /\b((?:set-)?cookie\s*:\s*)[^\n"]+/gi;

const HIDDEN = '***';

/** Masks every secret value in a log line. */
export function redactSecrets(text: string): string {
  return text
    .replace(JSON_PAIR, `$1$2${HIDDEN}$2`)
    .replace(JSON_LIST, `$1"${HIDDEN}"`)
    .replace(QUERY_PAIR, `$1$2${HIDDEN}`)
    .replace(HEADER_LINE, `$1${HIDDEN}`);
}
