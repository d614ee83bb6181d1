/** Marker around a status code at the end of a server message; servers also use it as a separator. */
export const DIALOG_SPEC_IDENTIFI = '$#';

export interface MessageCode {
  /** The status code, absent when the text carries none. */
  code?: string;
  msg: string;
}

/** A decimal number text; the empty text counts as one too. */
const CODE_TEXT = /^$|^[-+]?(\d+\.?\d*|\.\d+)$/;

/** Takes the code between the last two markers out of a message; the first marker left becomes ",". */
export function formatMsgCode(text: string | null | undefined): MessageCode {
  let msg = text ?? '';
  let code: string | undefined;
  const last = msg.lastIndexOf(DIALOG_SPEC_IDENTIFI);
  const first = last > 0 ? msg.lastIndexOf(DIALOG_SPEC_IDENTIFI, last - DIALOG_SPEC_IDENTIFI.length) : -1;
  if (first >= 0) {
    const between = msg.slice(first + DIALOG_SPEC_IDENTIFI.length, last);
    if (CODE_TEXT.test(between)) {
      code = between;
      msg = msg.slice(0, first) + msg.slice(last + DIALOG_SPEC_IDENTIFI.length);
    }
  }
  msg = msg.replace(DIALOG_SPEC_IDENTIFI, ',');
  return { code, msg };
}
