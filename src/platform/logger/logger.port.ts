import { InjectionToken } from '@angular/core';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'off';

export const LOG_LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };

/** One formatted line as it reaches a sink. */
export interface LogLine {
  level: Exclude<LogLevel, 'off'>;
  time: number;
  text: string;
}

/** The levelled logger: quiet in normal use, raised by the debug switches. */
export interface Logger {
  level: LogLevel;
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** Rewrites every line before it is written; used to keep secrets out of logs. */
  addFilter(filter: (text: string) => string): void;
}

export const LOGGER = new InjectionToken<Logger>('Logger');
