/**
 * Which of the rows a batch's chooser was given the held-changes sweep narrows its ask again to: the last
 * of those whose record a change sent names (a batch runs an operation over the rows granted it, not
 * always over every row chosen), else the last chosen.
 */
import { codeOf } from './held-changes-other-record.mjs';

const readable = (body) => {
  try {
    return decodeURIComponent(body.replace(/\+/g, ' '));
  } catch {
    return body;
  }
};

/** A row's code: a latin one, else the first word ending in digits after its first label ("生产单号：填充21状态…"). */
const rowCode = (text) => codeOf(text) ?? /[\p{L}_-]*\d+/u.exec(text.split(/[：:]/).slice(1).join('：'))?.[0];

/** The row texts to choose on the ask again, of `chosen` and the changes `out` sent ({ body }). */
export function narrowedRows(chosen, out) {
  const bodies = out.map(({ body }) => readable(body));
  const sent = chosen.filter((text) => {
    const code = rowCode(text);
    return !!code && bodies.some((body) => body.includes(`"${code}"`));
  });
  return (sent.length ? sent : chosen).slice(-1);
}
