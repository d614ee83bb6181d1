/**
 * Paging by swipe: a swipe to the right goes one page back, one to the left one page forward; a short
 * or mostly vertical move is no swipe. A swipe ends on a row too, and the tap it makes there must not
 * open the row.
 */
export class SwipePager {
  private from?: { x: number; y: number };
  private swiped = false;

  constructor(
    private readonly pages: () => number,
    private readonly step: (step: number) => void,
  ) {}

  start(event: PointerEvent): void {
    this.from = { x: event.clientX, y: event.clientY };
    this.swiped = false;
  }

  end(event: PointerEvent): void {
    const from = this.from;
    this.from = undefined;
    if (!from || this.pages() < 2) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(event.clientY - from.y) * 2) return;
    this.swiped = true;
    this.step(dx > 0 ? -1 : 1);
  }

  /** Whether the tap that ended a swipe is to be dropped; it is dropped once. */
  tapEaten(): boolean {
    const eaten = this.swiped;
    this.swiped = false;
    return eaten;
  }
}
