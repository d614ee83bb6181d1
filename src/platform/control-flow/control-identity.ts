import type { ControlId } from './control-flow';

/**
 * The control an element is: the element itself, and its place in the document (each step the tag and
 * its rank among siblings of that tag, through shadow roots). A control drawn again in its place (a
 * row redrawn by a reply) keeps its key; two rows' buttons differ by it.
 */
export function controlOf(element: Element): ControlId {
  const steps: string[] = [];
  for (let node: Element | undefined = element; node; node = parentOf(node)) {
    const siblings = node.parentNode ? Array.from(node.parentNode.children) : [node];
    const rank = siblings.filter((sibling) => sibling.localName === node?.localName).indexOf(node);
    steps.push(`${node.localName}:${rank}`);
  }
  return { element, key: steps.reverse().join('>') };
}

function parentOf(node: Element): Element | undefined {
  if (node.parentElement) return node.parentElement;
  const root = node.parentNode;
  return root instanceof ShadowRoot ? root.host : undefined;
}
