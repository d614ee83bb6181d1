/// <reference types="zone.js" />
import { pageOfZone, type PageLife } from './page-life';

const pagesByElement = new WeakMap<Node, PageLife>();

/** Marks `host` as the element of the page: what happens on it and inside it is the page's. */
export function bindPageElement(host: Element, life: PageLife): void {
  pagesByElement.set(host, life);
}

/** The page whose element holds `node` (through shadow roots as well), if any. */
export function pageOfNode(node: unknown): PageLife | undefined {
  let at = node instanceof Node ? node : null;
  while (at) {
    const life = pagesByElement.get(at);
    if (life) return life;
    at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
  }
  return undefined;
}

/**
 * Runs `start` (the app's bootstrap) in a zone that hands each event on a page's element to that page:
 * a listener the framework added after the page was built (a row drawn when its read landed) runs as
 * the page's, as one added while it was built does.
 */
export function withPageEvents<T>(start: () => T): T {
  if (typeof Zone === 'undefined') return start();
  return Zone.current
    .fork({
      name: 'qn-page-events',
      onInvokeTask: (delegate, _current, target, task, applyThis, applyArgs) => {
        const page = task.type === 'eventTask' ? pageForEvent(task) : undefined;
        if (!page) return delegate.invokeTask(target, task, applyThis, applyArgs) as unknown;
        return page.run(() => delegate.invokeTask(target, task, applyThis, applyArgs) as unknown);
      },
    })
    .run(start);
}

/** The page an event task on one of its elements belongs to, unless the task is already some page's. */
function pageForEvent(task: Task): PageLife | undefined {
  // the framework's own zone only: work kept outside it stays outside
  if (task.zone.get('isAngularZone') !== true || pageOfZone(task.zone)) return undefined;
  return pageOfNode((task as Task & { target?: unknown }).target);
}
