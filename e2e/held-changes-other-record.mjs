/**
 * Which other document of a list the held-changes sweep asks the same action on while the first's
 * change is out, from the rows' texts: one in the same state where the first is a new one, else any
 * other, named by a code that finds neither row by the other's name.
 */
const NEW_DOCUMENT = /新建/;
/** Rows looked at for another document at most. */
const ROWS_LOOKED_AT = 8;

/** A row's first code (letters then digits), by which it is found again. */
export const codeOf = (text) => /[A-Za-z]+[-_]?\d[\w-]*/.exec(text)?.[0];

/** The name of another document of the rows' texts than `first`, or undefined when the rows show none. */
export function otherRecordOf(texts, first) {
  const shown = texts.slice(0, ROWS_LOOKED_AT).map((text) => text.replace(/\s+/g, ' ').trim());
  const firstText = shown.find((text) => codeOf(text) === first) ?? '';
  // a name inside the other's is no name to find either row by
  const apart = (code) => !!code && !code.includes(first) && !first.includes(code);
  const others = shown.filter((text) => apart(codeOf(text)));
  const alike = others.filter((text) => NEW_DOCUMENT.test(text) === NEW_DOCUMENT.test(firstText));
  return codeOf(alike[0] ?? others[0] ?? '');
}
