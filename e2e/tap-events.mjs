/**
 * The pointer events and the click of one tap at the middle of the element, as a finger gives them,
 * dispatched on `target` (the element itself unless told otherwise). Runs in the page.
 */
export function tapEvents(element, target = element) {
  const box = element.getBoundingClientRect();
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
  };
  target?.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch' }));
  target?.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
  target?.dispatchEvent(new MouseEvent('click', at));
}
