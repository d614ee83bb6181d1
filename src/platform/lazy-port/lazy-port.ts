/** A port whose every member is a method that answers with a promise. */
export type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A port whose implementation is loaded the first time one of its methods is called, so that its
 * code stays out of the start bundle. A failed load is tried again on the next call.
 */
export function lazyPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const implementation = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get:
      (_target, member) =>
      (...args: unknown[]) =>
        implementation().then((port) => (port[member as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args)),
  });
}
