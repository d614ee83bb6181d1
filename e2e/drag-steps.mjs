import { waitUntil } from './waits.mjs';

/** The element's box once it stopped moving (a modal slides in, a list settles after its read). */
export async function settledBox(page, locator) {
  await locator.waitFor();
  let last = await locator.boundingBox();
  return waitUntil(
    `${locator} to stop moving`,
    async () => {
      // two frames drawn, or a second gone by on a page that draws none
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            requestAnimationFrame(() => requestAnimationFrame(resolve));
            setTimeout(resolve, 1_000);
          }),
      );
      const next = await locator.boundingBox();
      const still = next !== null && JSON.stringify(next) === JSON.stringify(last);
      last = next;
      return still && next;
    },
    { page, every: 0, describe: () => `last box ${JSON.stringify(last)}` },
  );
}

/**
 * Drags an element by its handle onto the top of a target, with pointer moves the drag can follow: a
 * small first move past the drag's threshold, then steps to the target.
 */
export async function dragOnto(page, handle, target) {
  const from = await settledBox(page, handle);
  const to = await settledBox(page, target);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 5 });
  await page.mouse.move(to.x + to.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.up();
}
