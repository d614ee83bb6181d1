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
  private result?: ViewResult<T>;
  private settle!: (result: ViewResult<T>) => void;
  /** Settles once the view has gone, with what it was closed with. */
  readonly closed: Promise<ViewResult<T>> = new Promise((resolve) => (this.settle = resolve));

  constructor(
    readonly kind: ViewKind,
    private readonly closer: (data?: T, role?: string) => Promise<boolean> = async () => false,
  ) {}

  /** Closes the view. False when it stays, for instance because closing is refused. */
  async dismiss(data?: T, role?: string): Promise<boolean> {
    if (this.refusing) return false;
    this.result = { data, role };
    const closed = await this.closer(data, role);
    if (!closed) this.result = undefined;
    return closed;
  }

  refuseClose(refuse = true): void {
    this.refusing = refuse;
  }

  get closeRefused(): boolean {
    return this.refusing;
  }

  /** Called by whoever removed the view; without a result, the one it was dismissed with. */
  markClosed(result?: ViewResult<T>): void {
    this.settle(result ?? this.result ?? {});
  }
}
