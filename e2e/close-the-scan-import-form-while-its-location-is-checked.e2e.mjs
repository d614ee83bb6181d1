/*
 * Confirms a scan-import form while the check of its scanned location is held, closes the form,
 * and then lets the check land. The confirm that was waiting must not add the line to the
 * transfer, and no scanner may open again. The two closing ways, the form's ✕ and the back button,
 * run as separate journeys over the same steps.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';
import { locationLabel, scanImportStock, transferDetail } from './transfer-steps.mjs';

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The back button, once the location's loading overlay has gone: it would close that first. */
async function closeWithBack(page) {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
}

for (const [how, close] of [
  ['its ✕', (page, form) => form.locator('[data-test=modal-field-close]').click()],
  ['the back button', closeWithBack],
]) {
  journey(
    `the scan import's confirmation form closed with ${how} while its 确定 waits for the location check imports nothing, and no scanner opens`,
    async (app) => {
      const { page } = app;
      const { form } = await scanImportStock(app, { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 });
      // From here on warehouse reads are held, so the location scanned next stays unchecked until
      // the release.
      const warehouses = await holdReadsOf(page, 'WareHouse');
      await form.locator('[data-field=locationId] [data-test=tree-scan]').click();
      await scanCodes(page, locationLabel('PK-01', 'WH06', '包装仓'));
      await warehouses.held();
      // The text scanner has to be gone before the form's save button under it can be tapped.
      await page.locator('page-scanner-text').waitFor({ state: 'detached' });
      // the confirm checks the form and then waits for the location check
      await form.locator('[data-test=modal-field-save]').click();

      // Tracking begins before the close and the release, so the requests that follow either of
      // them are waited for before the absence of T0002 is judged.
      const requests = trackRequests(page);
      await close(page, form);
      await form.waitFor({ state: 'detached' });
      await warehouses.release();
      await settled(page, requests);

      const detail = transferDetail(page);
      await detail.waitFor();
      // T0002 is the item that was scanned for import, so a row with it would mean the abandoned
      // confirm had still gone through.
      assert.equal(await detail.locator('[data-test=detail-child-row]', { hasText: 'T0002' }).count(), 0);
      assert.equal(await page.locator('page-scanner-text').count(), 0, 'no scanner opened again');
    },
  );
}
