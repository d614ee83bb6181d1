import { InjectionToken, isDevMode } from '@angular/core';
import { ReportedError } from '../../domain/outcome-errors';
import type { Logger } from '../../platform/logger/logger.port';

/** Whether a change that books nothing is refused (the test builds) rather than only logged. */
export const UNNAMED_CHANGES_REFUSED = new InjectionToken<boolean>('a change that books nothing is refused', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

/** What the user is told of a change refused for naming nothing it books. */
export const UNNAMED_CHANGE_MESSAGE = '此操作未说明所涉记录,未能发送,请联系管理员';

/** A change that named no record it writes: a fault of its road, refused unsent and told in the test builds. */
export class UnnamedChangeError extends ReportedError {
  constructor(readonly path: string) {
    super(`${UNNAMED_CHANGE_MESSAGE}(${path})`);
    this.name = 'UnnamedChangeError';
  }
}

/**
 * The one judgement of a change that books nothing: named in the log ("[变更未登记]") and, where refused,
 * told to the user (unless its caller tells failures itself) and answered with the error to reject with.
 */
export class UnnamedChanges {
  constructor(
    readonly refuses: boolean,
    private readonly logger: Pick<Logger, 'warn'>,
    private readonly tell: (message: string) => void,
  ) {}

  /** The refusal of a change of `path` that books nothing, or undefined where it is sent unbooked. */
  refusal(path: string, model = '', options: { quiet?: boolean } = {}): UnnamedChangeError | undefined {
    this.logger.warn('[变更未登记] 未说明所涉记录的变更', path, model);
    if (!this.refuses) return undefined;
    const error = new UnnamedChangeError(path);
    if (!options.quiet) this.tell(error.message);
    return error;
  }
}
