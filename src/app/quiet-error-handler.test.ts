/*
 * Sends errors through Angular's ErrorHandler token, with QuietErrorHandler provided for it, and
 * counts the error entries that reach the fake logger.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CancelledError, ReportedError } from '../domain/outcome-errors';
import { createFakePlatform } from '../platform/testing';
import { QuietErrorHandler } from './quiet-error-handler';

describe('QuietErrorHandler', () => {
  // The last column is the number of log entries expected. The third case has both a rejection and
  // a promise key, which the handler requires before it judges the inner reason; the TypeError has
  // neither and is logged as it is.
  it.each([
    ['a reported failure', new ReportedError('执行失败'), 0],
    ['a cancelled flow', new CancelledError(), 0],
    [
      'a reported failure as an unhandled rejection',
      { rejection: new ReportedError('x'), promise: Promise.resolve() },
      0,
    ],
    ['any other error', new TypeError('boom'), 1],
  ])('handles %s', (_case, error, logged) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ErrorHandler, useClass: QuietErrorHandler }],
    });
    TestBed.inject(ErrorHandler).handleError(error);
    expect(fakes.logger.texts('error')).toHaveLength(logged);
  });
});
