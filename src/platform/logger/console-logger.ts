import { Injectable } from '@angular/core';
import { BaseLogger } from './base-logger';
import { LogLine } from './logger.port';

@Injectable()
export class ConsoleLogger extends BaseLogger {
  protected write(line: LogLine): void {
    console[line.level](line.text);
  }
}
