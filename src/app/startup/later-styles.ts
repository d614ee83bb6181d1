/**
 * The framework's utility classes (padding, flex, display, text alignment): a style sheet of their
 * own, not in the start-up styles, since the first page uses none of them.
 */
export const LATER_STYLES = 'later-styles.css';

/** Adds the utility style sheet to the document, once. */
export function loadLaterStyles(document: Document): void {
  if (document.head.querySelector(`link[href="${LATER_STYLES}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = LATER_STYLES;
  document.head.appendChild(link);
}
