/**
 * On a busy machine the framework's input elements can get their own listeners after the page around
 * them is drawn; a value typed before that is shown but never reaches the form. Every `fill` first
 * waits for the input's framework element to be ready. Wrapped once for the whole run.
 */
const wrapped = new WeakSet();

/** Makes the page's locators wait for a framework input to be ready before they fill it. */
export function fillReadyInputs(page) {
  const proto = Object.getPrototypeOf(page.locator('body'));
  if (wrapped.has(proto)) return;
  wrapped.add(proto);
  const fill = proto.fill;
  proto.fill = async function (value, options) {
    await this.evaluate(
      (element) => element.closest('ion-input, ion-textarea, ion-searchbar')?.componentOnReady?.(),
      undefined,
      options?.timeout === undefined ? undefined : { timeout: options.timeout },
    );
    return fill.call(this, value, options);
  };
}
