/*
 * Wraps a Hammer manager so that callers deal only in the app's own gesture events. Each handler
 * gets a listener that translates Hammer's input, and destroying the surface destroys the manager.
 */
import Hammer from '@egjs/hammerjs';
import { GestureHandler, GestureOptions, GestureSurface, GestureType } from './gesture.port';

/** A Hammer manager with pan, pinch and rotate; pinch and rotate are recognised together. */
export function createHammerSurface(element: HTMLElement, options: GestureOptions): GestureSurface {
  // Options that are off still add their recogniser, only disabled. A threshold of 0 lets a pan
  // begin without a minimum distance, in any direction.
  const manager = new Hammer.Manager(element, {
    recognizers: [
      [Hammer.Rotate, { enable: options.rotate }],
      [Hammer.Pinch, { enable: options.scale }, ['rotate']],
      [Hammer.Pan, { enable: options.drag, direction: Hammer.DIRECTION_ALL, threshold: 0 }],
    ],
  });
  const wrapped = new Map<GestureHandler, HammerListener>();
  return {
    on(type: GestureType, handler: GestureHandler) {
      // Reports the type that was subscribed to, and counts the event as final on either Hammer's
      // own flag or an end input.
      const listener: HammerListener = (input) =>
        handler({
          type,
          deltaX: input.deltaX,
          deltaY: input.deltaY,
          scale: input.scale,
          rotation: input.rotation,
          isFinal: input.isFinal || input.eventType === Hammer.INPUT_END,
        });
      wrapped.set(handler, listener);
      manager.on(type, listener);
    },
    off(type: GestureType, handler: GestureHandler) {
      const listener = wrapped.get(handler);
      if (listener) manager.off(type, listener);
      wrapped.delete(handler);
    },
    destroy() {
      manager.destroy();
    },
  };
}
