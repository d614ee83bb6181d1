import { ReportedError } from './outcome-errors';

/**
 * State that a request changes, kept true to the server: the change stands once the request is
 * accepted. `shownAtOnce` shows it while the request runs (a result the user sees flip) and puts the
 * old values back when the request fails, unless something else has changed them since. The request's
 * failure goes on to the caller.
 */
export async function acceptedChange<T extends object, R>(
  target: T,
  change: Partial<T>,
  send: () => Promise<R>,
  { shownAtOnce = false }: { shownAtOnce?: boolean } = {},
): Promise<R> {
  if (!shownAtOnce) {
    const reply = await send();
    Object.assign(target, change);
    return reply;
  }
  const keys = Object.keys(change) as Array<keyof T>;
  const before = keys.map((key) => [key, Object.hasOwn(target, key), target[key]] as const);
  Object.assign(target, change);
  try {
    return await send();
  } catch (error) {
    for (const [key, had, value] of before) {
      if (target[key] !== change[key]) continue;
      if (had) target[key] = value;
      else delete target[key];
    }
    throw error;
  }
}

/** A request that tells its failure by resolving nothing (the request layer has shown it), as one that rejects. */
export async function orRefused<R>(reply: Promise<R | undefined>): Promise<R> {
  const value = await reply;
  if (value === undefined) throw new ReportedError('request failed');
  return value;
}
