/**
 * The general icon font ("fa …" classes, solid and regular styles, with their fonts): a style sheet
 * built apart from the start-up styles and added the first time an icon of it is drawn.
 */
export const ICON_FONT_STYLES = 'icon-font.css';

/** Adds the icon font's style sheet to the document, once. */
export function loadIconFont(document: Document): void {
  if (document.head.querySelector(`link[href="${ICON_FONT_STYLES}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = ICON_FONT_STYLES;
  document.head.appendChild(link);
}
