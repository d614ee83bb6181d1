/**
 * Calls `change` with true when the page is hidden (the app goes to the background, the screen
 * locks, another tab is shown) and with false when it shows again. The result stops listening.
 */
export function watchPageHidden(change: (hidden: boolean) => void, doc: Document = document): () => void {
  const listener = () => change(doc.visibilityState === 'hidden');
  doc.addEventListener('visibilitychange', listener);
  return () => doc.removeEventListener('visibilitychange', listener);
}
