/**
 * Installs a page-wide handler (a hook on an app-wide service, such as `openModalReport1`) for as
 * long as the page lives: the returned remover, called when the page leaves, puts back the handler
 * that was there before, unless another page has installed its own since.
 */
export function installPageHandler<T extends object, K extends keyof T>(target: T, key: K, handler: T[K]): () => void {
  const before = target[key];
  target[key] = handler;
  return () => {
    if (target[key] === handler) target[key] = before;
  };
}
