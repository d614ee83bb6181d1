/** Steps of the BOM journeys, shared by their files. */
import { waitForFieldValue } from './detail-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

/** Opens BOM-0001 from the material BOM list; resolves the list and the BOM's page once its header and processes show. */
export async function openMaterialBom(page) {
  await openPageByName(page, 'ProductBomListPage');
  const list = page.locator('page-product-bom-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'BOM-0001' }).first().click();
  const bom = page.locator('page-product-bom-detail').last();
  await waitForFieldValue(page, 'itemCode', 'A1001');
  await bom.locator('[data-test=child-name]', { hasText: '（2）' }).waitFor();
  return { list, bom };
}

/** A stored material of the next process given another quantity through the row editor. */
export async function editMaterialQty(page, bom, itemCode, qty) {
  await bom.locator('[data-test=child-next]').click();
  await bom.locator('[data-test=detail-child-row]', { hasText: itemCode }).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-field=qty] input').fill(qty);
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
}
