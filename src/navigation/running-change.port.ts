/** The booked change the running code belongs to, as page lives see it. */
export interface RunningChange {
  /** The page the change was asked on (as its code acted for then). */
  readonly page?: { readonly left: boolean };
  /** The name of the record it changes, for what it asks or tells once that page is left. */
  readonly name?: string;
}

let bound: () => RunningChange | undefined = () => undefined;

/** Bound by the request layer's bookings when they load; unbound, no code runs in a change. */
export function bindRunningChange(running: () => RunningChange | undefined): void {
  bound = running;
}

export const runningChange = (): RunningChange | undefined => bound();
