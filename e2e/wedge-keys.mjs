/**
 * Keys of a code as a keyboard-wedge scanner sends them: the whole code at once, in one burst. Every
 * key event is handed to the browser before any is answered, so a test process that stalls on a busy
 * machine cannot leave a pause inside a code (the scanner page would cut it in two after 300 ms).
 */

/** US-layout keys of the printable characters that are not letters or digits: key code and key name. */
const PUNCTUATION = new Map([
  [' ', [32, 'Space']],
  ...[...'-_'].map((c) => [c, [189, 'Minus']]),
  ...[...'=+'].map((c) => [c, [187, 'Equal']]),
  ...[...'[{'].map((c) => [c, [219, 'BracketLeft']]),
  ...[...']}'].map((c) => [c, [221, 'BracketRight']]),
  ...[...'\\|'].map((c) => [c, [220, 'Backslash']]),
  ...[...';:'].map((c) => [c, [186, 'Semicolon']]),
  ...[...`'"`].map((c) => [c, [222, 'Quote']]),
  ...[...',<'].map((c) => [c, [188, 'Comma']]),
  ...[...'.>'].map((c) => [c, [190, 'Period']]),
  ...[...'/?'].map((c) => [c, [191, 'Slash']]),
  ...[...'`~'].map((c) => [c, [192, 'Backquote']]),
]);
/** The digit keys' shifted characters, in the order of their digits 0 to 9. */
const SHIFTED_DIGITS = ')!@#$%^&*(';

/** The key that types a character on a US keyboard, or undefined when none does (it is committed as text). */
export function keyOf(char) {
  if (/^[a-z]$/i.test(char)) {
    const upper = char.toUpperCase();
    return { keyCode: upper.charCodeAt(0), code: `Key${upper}` };
  }
  if (/^[0-9]$/.test(char)) return { keyCode: char.charCodeAt(0), code: `Digit${char}` };
  const digit = SHIFTED_DIGITS.indexOf(char);
  if (digit >= 0) return { keyCode: 48 + digit, code: `Digit${digit}` };
  const punctuation = PUNCTUATION.get(char);
  return punctuation && { keyCode: punctuation[0], code: punctuation[1] };
}

/**
 * The browser commands that type a code: a key down and up per character a key types, the other
 * characters (Chinese text) committed together as one text, as an input method does, and Enter last
 * when asked.
 */
function wedgeCommands(code, { enter = true } = {}) {
  const commands = [];
  let text = '';
  const commitText = () => {
    if (text) commands.push(['Input.insertText', { text }]);
    text = '';
  };
  const press = (key, keyCode, code, typed) => {
    const base = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
    commands.push(
      ['Input.dispatchKeyEvent', { type: 'keyDown', ...base, text: typed, unmodifiedText: typed }],
      ['Input.dispatchKeyEvent', { type: 'keyUp', ...base }],
    );
  };
  for (const char of code) {
    const key = keyOf(char);
    if (!key) {
      text += char;
      continue;
    }
    commitText();
    press(char, key.keyCode, key.code, char);
  }
  commitText();
  if (enter) press('Enter', 13, 'Enter', '\r');
  return commands;
}

const sessions = new WeakMap();

function sessionOf(page) {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  return sessions.get(page);
}

/**
 * Types a code into the focused element as one burst of keys, ended with Enter unless asked not to. The
 * keys carry the time of the burst (CDP's `timestamp`, a millisecond apart), as a scanner's keys are
 * stamped when typed: a page that takes them late, and far apart, still sees one burst.
 */
export async function typeAsScanner(page, code, options) {
  const session = await sessionOf(page);
  const start = Date.now();
  await Promise.all(
    wedgeCommands(code, options).map(([method, params], index) =>
      session.send(
        method,
        method === 'Input.dispatchKeyEvent' ? { ...params, timestamp: (start + index) / 1000 } : params,
      ),
    ),
  );
}
