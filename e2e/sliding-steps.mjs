import { waitUntil } from './waits.mjs';

/**
 * Slides a row open to its end options. An `ion-item-sliding` opened before its options have been
 * measured stays shut, so the opening is asked again until the option shows.
 */
export async function slideOpenTo(row, option) {
  await row.waitFor();
  await waitUntil(
    `${option} to show on the row slid open`,
    async () => {
      if (await option.isVisible()) return true;
      await row.evaluate((sliding) => sliding.open('end'));
      return option.isVisible();
    },
    { page: row.page(), every: 250 },
  );
}
