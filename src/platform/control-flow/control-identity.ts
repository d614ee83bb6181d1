import type { ControlId } from './control-flow';

/** What holds a screen's controls: a page of a stack, a dialogue, a menu. */
const SCREEN = '.ion-page, ion-modal, ion-popover, ion-alert, ion-action-sheet';

const screens = new WeakMap<Element, number>();
let lastScreen = 0;

/**
 * The control an element is: the element itself, and its place on its screen (each step the tag and its
 * rank among siblings of that tag, through shadow roots) under that screen's own identity. A control
 * drawn again in its place (a row redrawn by a reply) keeps its key; two rows' buttons differ by it, and
 * so does the same button of a new dialogue opened where a closed one was.
 */
export function controlOf(element: Element): ControlId {
  const steps: string[] = [];
  for (let node: Element | undefined = element; node; node = parentOf(node)) {
    if (node !== element && node.matches(SCREEN)) {
      steps.push(`screen#${screenId(node)}`);
      break;
    }
    const siblings = node.parentNode ? Array.from(node.parentNode.children) : [node];
    const rank = siblings.filter((sibling) => sibling.localName === node?.localName).indexOf(node);
    steps.push(`${node.localName}:${rank}`);
  }
  return { element, key: steps.reverse().join('>') };
}

function screenId(screen: Element): number {
  let id = screens.get(screen);
  if (id === undefined) screens.set(screen, (id = ++lastScreen));
  return id;
}

function parentOf(node: Element): Element | undefined {
  if (node.parentElement) return node.parentElement;
  const root = node.parentNode;
  return root instanceof ShadowRoot ? root.host : undefined;
}
