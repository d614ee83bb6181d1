import type { ControlId } from './control-flow';

/** What holds a screen's controls: a page of a stack, a dialogue, a menu. */
const SCREEN = '.ion-page, ion-modal, ion-popover, ion-alert, ion-action-sheet';

/** How far a finger's second touch lands from its first: a few pixels of jitter. */
const FINGER_PX = 10;

/** Where on the screen a tap landed. */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Names the record an element's controls act on (a list row's booking name): a control of another record
 * drawn into the same place (a search's rows) is another control, the same record's drawn again is not.
 */
export const CONTROL_RECORD_ATTRIBUTE = 'data-control-record';

const screens = new WeakMap<Element, number>();
let lastScreen = 0;

/**
 * The control an element is: the element itself, and its place on its screen (each step the tag and its
 * rank among siblings of that tag, through shadow roots, and the record a step names by
 * `CONTROL_RECORD_ATTRIBUTE`) under that screen's own identity. A control drawn again in its place (a row
 * redrawn by a reply) keeps its key; two rows' buttons differ by it, and so do the buttons of another
 * record drawn into the row's place and the same button of a new dialogue opened where a closed one was.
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
    const record = node.getAttribute(CONTROL_RECORD_ATTRIBUTE);
    steps.push(`${node.localName}:${rank}${record ? `[${record}]` : ''}`);
  }
  return { element, key: steps.reverse().join('>') };
}

/** The point a click landed on; none for a click without one (a key pressed on a focused control). */
export function tapPoint(event?: Event): TapPoint | undefined {
  if (typeof MouseEvent === 'undefined' || !(event instanceof MouseEvent)) return undefined;
  if (event.clientX === 0 && event.clientY === 0) return undefined;
  return { x: event.clientX, y: event.clientY };
}

/**
 * Whether `element` lies where an earlier tap landed, so that it stands in that tapped control's place:
 * the control drawn again there does, a neighbour that moved into the place of one removed does not (the
 * search bar's filter once its clear button goes). A tap without a point tells nothing: it does.
 */
export function liesUnder(element: Element, point: TapPoint | undefined): boolean {
  if (!point) return true;
  const box = element.getBoundingClientRect();
  return (
    point.x >= box.left - FINGER_PX &&
    point.x <= box.right + FINGER_PX &&
    point.y >= box.top - FINGER_PX &&
    point.y <= box.bottom + FINGER_PX
  );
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
