import { InjectionToken } from '@angular/core';

/** Stops a timer; calling it again does nothing. */
export type CancelTimer = () => void;

/** Time, timers and chance, so that long-running timers can run on fake time in tests. */
export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A uniform fraction in [0, 1). */
  random(): number;
  /** Runs once after the delay. */
  after(run: () => void, ms: number): CancelTimer;
  /** Runs every period, the first time one period from now. */
  every(run: () => void, ms: number): CancelTimer;
}

export const CLOCK = new InjectionToken<ClockPort>('Clock');
