/**
 * Ionic renders overlay messages as sanitised HTML. Server and scanned texts must show as
 * written, so they are escaped and only their line breaks become breaks.
 */
export function plainTextToOverlayHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br>');
}
