import { Logger, LOG_LEVEL_ORDER, LogLevel, LogLine } from './logger.port';
import { redactSecrets } from './redaction';

/**
 * Formats, filters and level-checks lines; subclasses decide where they go. Every line, at every
 * level, has its secrets masked before a sink sees it.
 */
export abstract class BaseLogger implements Logger {
  level: LogLevel = 'warn';
  private readonly filters: Array<(text: string) => string> = [];

  debug(...parts: unknown[]): void {
    this.emit('debug', parts);
  }
  info(...parts: unknown[]): void {
    this.emit('info', parts);
  }
  warn(...parts: unknown[]): void {
    this.emit('warn', parts);
  }
  error(...parts: unknown[]): void {
    this.emit('error', parts);
  }

  addFilter(filter: (text: string) => string): void {
    this.filters.push(filter);
  }

  protected abstract write(line: LogLine): void;

  private emit(level: LogLine['level'], parts: unknown[]): void {
    if (LOG_LEVEL_ORDER[level] < LOG_LEVEL_ORDER[this.level]) return;
    let text = parts.map(formatPart).join(' ');
    for (const filter of this.filters) text = filter(text);
    text = redactSecrets(text);
    this.write({ level, time: Date.now(), text });
  }
}

export function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}
