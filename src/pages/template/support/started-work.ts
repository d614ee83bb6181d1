/**
 * The work a form's save starts, for the opener to wait on once the form has closed, so that the
 * control that opened the form stays busy until that work has ended.
 */
export class StartedWork {
  private work: Promise<unknown> = Promise.resolve();

  start<T>(work: Promise<T>): Promise<T> {
    this.work = work;
    return work;
  }

  /** Settles once the started work has ended, whatever its outcome. */
  async ended(): Promise<void> {
    await this.work.catch(() => undefined);
  }
}
