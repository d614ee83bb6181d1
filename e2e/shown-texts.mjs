/**
 * Texts a page shows for a moment (a progress that counts up, a message that replaces another), recorded
 * in the page as they show, so that a journey finds them once the road has ended, however briefly
 * each showed and however late the journey looked.
 */

/** Records from now on every text the elements matching `selector` show, each once, in the order shown. */
export function recordTexts(page, selector) {
  return page.evaluate((watched) => {
    const all = (window.__textsShown ??= {});
    if (all[watched]) return;
    const texts = (all[watched] = []);
    const look = () => {
      for (const element of document.querySelectorAll(watched)) {
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text && !texts.includes(text)) texts.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  }, selector);
}

/** The texts recorded for `selector` since `recordTexts`, in the order they showed. */
export function textsShown(page, selector) {
  return page.evaluate((watched) => window.__textsShown?.[watched] ?? [], selector);
}
