/** A port whose every member is a method that answers with a promise. */
export type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A port whose implementation is loaded the first time one of its methods is called, so that its
 * code stays out of the start bundle. `methods` names every method of the port (the compiler asks for
 * all of them); the port has those alone, so it is no promise and has no hooks of the framework's.
 * A failed load is tried again on the next call.
 */
export function lazyPort<T extends AsyncPort<T>>(load: () => Promise<T>, methods: { [K in keyof T]: true }): T {
  let loading: Promise<T> | undefined;
  const implementation = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const port = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(methods) as Array<keyof T>) {
    port[name] = (...args) =>
      implementation().then((loaded) => (loaded[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return port as unknown as T;
}
