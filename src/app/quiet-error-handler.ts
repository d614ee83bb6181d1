import { ErrorHandler, inject, Injectable } from '@angular/core';
import { isQuietError } from '../domain/outcome-errors';
import { LOGGER } from '../platform/logger/logger.port';

/**
 * Failures the user was already told about, and flows dropped on purpose, end in a rejected promise
 * that nobody needs to handle; everything else is an error worth the log.
 */
@Injectable()
export class QuietErrorHandler implements ErrorHandler {
  private readonly logger = inject(LOGGER);

  handleError(error: unknown): void {
    const reason = unwrap(error);
    if (isQuietError(reason)) return;
    this.logger.error('未处理的错误', reason, reason instanceof Error ? (reason.stack ?? '') : '');
  }
}

/** Zone wraps unhandled promise rejections; the reason is what matters. */
function unwrap(error: unknown): unknown {
  const wrapped = error as { rejection?: unknown; promise?: unknown } | null;
  return wrapped && typeof wrapped === 'object' && 'rejection' in wrapped && 'promise' in wrapped
    ? wrapped.rejection
    : error;
}
