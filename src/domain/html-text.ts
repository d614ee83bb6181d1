/** Escapes text for insertion into markup, so that server and scanned text shows as written. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Escaped text with line breaks ("\n" or "\r\n") as "<br>" and every other whitespace as "&nbsp;". */
export function textToHtml(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br>').replace(/\s/g, '&nbsp;');
}

/** Characters of a text taken literally inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
