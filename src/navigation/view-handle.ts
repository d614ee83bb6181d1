export type ViewKind = 'page' | 'modal' | 'popover' | 'embedded';

export interface ViewResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * What a page knows of how it is shown: it can close itself with a result, and it can
 * refuse to be closed (by the back button, the backdrop or a swipe) until it says otherwise.
 */
export class ViewHandle<T = unknown> {
  private refusing = false;
  private leaveGuard?: () => boolean | Promise<boolean>;
  private leaving = false;
  /** Its page was left or removed, whoever closed it. */
  private gone = false;
  private result?: ViewResult<T>;
  /** A close asked for and not yet answered by the container. */
  private closing = false;
  private settle!: (result: ViewResult<T>) => void;
  /** Told as a close passes its guards and begins. */
  onClosing?: () => void;
  /** Settles once the view has gone, with what it was closed with. */
  readonly closed: Promise<ViewResult<T>> = new Promise((resolve) => (this.settle = resolve));

  constructor(
    readonly kind: ViewKind,
    private readonly closer: (data?: T, role?: string) => Promise<boolean> = async () => false,
  ) {}

  /**
   * Closes the view. False when it stays, for instance because closing is refused, and for a second
   * close while the first is under way: the view goes with the first one's result.
   */
  async dismiss(data?: T, role?: string): Promise<boolean> {
    if (this.refusing || this.closing) return false;
    if (this.leaveGuard && !this.leaving && !(await this.mayLeave())) return false;
    if (this.closing) return false;
    this.closing = true;
    this.leaving = true;
    this.onClosing?.();
    this.result = { data, role };
    const closed = await this.closer(data, role).catch(() => false);
    this.closing = false;
    if (!closed) {
      this.result = undefined;
      this.leaving = false;
    }
    return closed;
  }

  /**
   * A question asked before the view goes, however it is closed (its own close, the back button,
   * a pop of its stack, a modal's backdrop): false keeps the view. A close under way passes.
   */
  setLeaveGuard(guard?: () => boolean | Promise<boolean>): void {
    this.leaveGuard = guard;
  }

  /** Whether the view may go now; asks the leave guard unless a close already passed it. */
  async mayLeave(): Promise<boolean> {
    if (this.refusing) return false;
    if (!this.leaveGuard || this.leaving) return true;
    try {
      return (await this.leaveGuard()) === true;
    } catch {
      return false;
    }
  }

  refuseClose(refuse = true): void {
    this.refusing = refuse;
  }

  /** Whether a close of the view is under way or done. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  get closeRefused(): boolean {
    return this.refusing;
  }

  /**
   * Whether the view is closing or closed for good, however it goes (its own close, its ✕, the back
   * button, the backdrop), as a scanner's handle says it of its page.
   */
  closeStatus(): boolean {
    return this.leaving || this.gone;
  }

  /** Told as its page is left for good, before it has gone. */
  markLeft(): void {
    this.gone = true;
  }

  /** Called by whoever removed the view; without a result, the one it was dismissed with. */
  markClosed(result?: ViewResult<T>): void {
    this.gone = true;
    this.settle(result ?? this.result ?? {});
  }
}
