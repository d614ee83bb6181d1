/** The id of a live code ("QR:" in any case, up to a second "QR:"), or false. */
export function checkLiveCode(text: unknown): string | false {
  return liveId(text, ['QR:']);
}

/** The text page's test, which also takes the full-width "QR：". */
export function checkTypedLiveCode(text: unknown): string | false {
  return liveId(text, ['QR:', 'QR：']);
}

function liveId(text: unknown, marks: string[]): string | false {
  if (text === undefined || text === null || text === '') return false;
  const upper = String(text).toUpperCase();
  for (const mark of marks) {
    if (!upper.startsWith(mark)) continue;
    const id = upper.slice(mark.length).split(mark)[0];
    return id ? id : false;
  }
  return false;
}

/** Scanners and some label printers put a byte-order mark into the text. */
export function stripBom(text: string): string {
  return text.replace(/\uFEFF/g, '');
}

/** Control characters that scanners add as prefix or suffix (STX, ETX, CR, LF, TAB…); inner ones stay. */
export function stripControls(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/^[\u0000-\u001F\u007F]+|[\u0000-\u001F\u007F]+$/g, '');
}
