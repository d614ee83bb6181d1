/*
 * Lets a test play the part of the fingers: code under test binds an element and registers
 * handlers, and the test picks the surface from `surfaces` and calls `emit` on it.
 */
import { GestureEvent, GestureHandler, GestureOptions, GesturePort, GestureSurface, GestureType } from './gesture.port';

/** Test double: records bound elements and lets the test emit gestures. */
export class FakeGestures implements GesturePort {
  readonly surfaces: FakeGestureSurface[] = [];

  async bind(element: HTMLElement, options: GestureOptions): Promise<GestureSurface> {
    const surface = new FakeGestureSurface(element, options);
    this.surfaces.push(surface);
    return surface;
  }
}

export class FakeGestureSurface implements GestureSurface {
  readonly handlers = new Map<GestureType, Set<GestureHandler>>();
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: GestureOptions,
  ) {}

  on(type: GestureType, handler: GestureHandler): void {
    // A set for each type means that registering the same handler twice for a type still calls it
    // once.
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(handler);
  }

  off(type: GestureType, handler: GestureHandler): void {
    this.handlers.get(type)?.delete(handler);
  }

  /**
   * Only sets the flag; handlers stay registered, so `count` shows whether they were taken off
   * with `off`.
   */
  destroy(): void {
    this.destroyed = true;
  }

  emit(type: GestureType, event: Partial<GestureEvent> = {}): void {
    // Starts from a gesture that has not moved, scaled or turned, so `emit('pan', { deltaX: 5 })`
    // changes the horizontal offset alone.
    const full: GestureEvent = { type, deltaX: 0, deltaY: 0, scale: 1, rotation: 0, isFinal: false, ...event };
    for (const handler of this.handlers.get(type) ?? []) handler(full);
  }

  count(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
