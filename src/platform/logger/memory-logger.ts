import { BaseLogger } from './base-logger';
import { LogLevel, LogLine } from './logger.port';

/** Test double: keeps every line, at every level unless told otherwise. */
export class MemoryLogger extends BaseLogger {
  readonly lines: LogLine[] = [];

  constructor(level: LogLevel = 'debug') {
    super();
    this.level = level;
  }

  protected write(line: LogLine): void {
    this.lines.push(line);
  }

  texts(level?: LogLine['level']): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }
}
