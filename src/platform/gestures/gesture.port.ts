import { InjectionToken } from '@angular/core';

/** What the element gestures report: offsets, scale and angle are measured from the gesture's start. */
export interface GestureEvent {
  type: GestureType;
  deltaX: number;
  deltaY: number;
  /** Scale relative to the gesture's start (1 = unchanged). */
  scale: number;
  /** Degrees turned since the gesture's start. */
  rotation: number;
  /** True on the event sent when the fingers are lifted. */
  isFinal: boolean;
}

export type GestureType = 'pan' | 'panend' | 'pinch' | 'pinchend' | 'rotate';

export type GestureHandler = (event: GestureEvent) => void;

/** The recogniser bound to one element. */
export interface GestureSurface {
  on(type: GestureType, handler: GestureHandler): void;
  off(type: GestureType, handler: GestureHandler): void;
  destroy(): void;
}

export interface GestureOptions {
  drag: boolean;
  scale: boolean;
  rotate: boolean;
}

/** Binds a gesture recogniser to an element (pan, pinch and rotate). */
export interface GesturePort {
  bind(element: HTMLElement, options: GestureOptions): Promise<GestureSurface>;
}

export const GESTURE_PORT = new InjectionToken<GesturePort>('GesturePort');
