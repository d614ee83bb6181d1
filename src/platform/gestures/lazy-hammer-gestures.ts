import { Injectable } from '@angular/core';
import { GestureOptions, GesturePort, GestureSurface } from './gesture.port';

/** Hammer, loaded on first use so that it stays out of the start bundle. */
@Injectable()
export class HammerGestures implements GesturePort {
  async bind(element: HTMLElement, options: GestureOptions): Promise<GestureSurface> {
    const { createHammerSurface } = await import('./hammer-gestures');
    return createHammerSurface(element, options);
  }
}
