/** Attributes that give an element a name, or say already that it is hidden. */
const NAMING = ['aria-label', 'aria-labelledby', 'aria-hidden', 'title'];
/** The name a spinner (a progress bar to screen readers) goes by. */
export const SPINNER_NAME = '加载中';

/**
 * A framework icon that nobody named is decoration: it is hidden from screen readers. A spinner
 * that nobody named says that something loads.
 */
export function nameOrHide(element: Element): void {
  if (NAMING.some((name) => element.hasAttribute(name))) return;
  if (element.localName === 'ion-spinner') element.setAttribute('aria-label', SPINNER_NAME);
  else element.setAttribute('aria-hidden', 'true');
}

const WATCHED = 'ion-icon, ion-spinner';

/**
 * Watches the document for framework icons and spinners (they announce themselves as an image and
 * a progress bar) that come without a name: a button's or a row's text names it, the icon beside
 * it adds nothing to read. An icon with a meaning of its own carries `aria-label`. Runs after the
 * view has bound its attributes, since observers report after the task that inserted the nodes.
 */
export function watchUnnamedIcons(root: Node = document): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(WATCHED)) nameOrHide(node);
        else if (node.firstElementChild) node.querySelectorAll(WATCHED).forEach(nameOrHide);
      }
  });
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}
