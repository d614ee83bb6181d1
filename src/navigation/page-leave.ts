/**
 * What a page took on while it was being put up (constructor, field values, first `ngOnInit`),
 * given back when the page leaves its stack or overlay for good. A service that keeps something
 * for the page being put up asks `attachingPage()` and registers its release there.
 */
export class PageLeave {
  private hooks: (() => void)[] = [];
  private left = false;

  /** Runs the hook when the page leaves; at once when it has left already. */
  onLeave(hook: () => void): void {
    if (this.left) hook();
    else this.hooks.push(hook);
  }

  /** Runs every hook once, newest first; one failing hook does not stop the others. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    const hooks = this.hooks.reverse();
    this.hooks = [];
    runEach(hooks);
  }
}

/** Runs every hook; one failing does not stop the others, and the first failure is thrown after them. */
export function runEach(hooks: Iterable<() => void>): void {
  const failures: unknown[] = [];
  for (const hook of hooks) {
    try {
      hook();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length) throw failures[0];
}

const attaching: PageLeave[] = [];

/** Runs `build` with `leave` as the page being put up (nested builds see their own). */
export function whileAttaching<T>(leave: PageLeave, build: () => T): T {
  attaching.push(leave);
  try {
    return build();
  } finally {
    attaching.pop();
  }
}

/** The page being put up now, if any. */
export function attachingPage(): PageLeave | undefined {
  return attaching[attaching.length - 1];
}
