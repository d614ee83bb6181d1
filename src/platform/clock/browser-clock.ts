/*
 * Passes time, chance and timers straight to the platform. Each timer method returns a closure
 * over its own timer id, so cancelling one leaves the others running.
 */
import { Injectable } from '@angular/core';
import { CancelTimer, ClockPort } from './clock.port';

@Injectable()
export class BrowserClock implements ClockPort {
  now(): number {
    return Date.now();
  }

  random(): number {
    return Math.random();
  }

  after(run: () => void, ms: number): CancelTimer {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }

  every(run: () => void, ms: number): CancelTimer {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  }
}
