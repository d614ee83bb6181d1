/** Steps of the self-service terminal journeys, shared by their files. */
import { waitForBodies } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { roadSettled } from './slow-replies.mjs';

/** The top page of a self-service step by its selector name. */
export const selfPage = (page, name) => page.locator(`page-warehouse-self-service-${name}`).last();

/** A label code as the terminal's labels carry it. */
export const selfLabel = (model, data) => JSON.stringify({ model, data });

const editorRow = (lineNo, itemCode, stockQty) => ({
  docNo: 'PR-1001',
  lineNo,
  itemCode,
  itemName: itemCode,
  itemUnit: 'PCS',
  qty: '1',
  stockQty,
  locationId: 'LS-01',
  warehouseId: 'WH05',
  warehouseName: '线边仓',
});

/** Logs in and opens the row editor over three rows of PR-1001, its first row shown and the road settled. */
export async function openRowEditor(page) {
  await loginAsDemo(page);
  await page.evaluate(
    (listInfo) =>
      window.qnDevTools.gotoPage('WarehouseSelfServiceEditPage', {
        empInfo: { empCode: 'E0001', empName: '张三' },
        listInfo,
        type: '1',
        pageType: 'warehouse',
        tempData: { id: 'PR-1001' },
        itemInfo: { docNo: 'PR-1001' },
      }),
    [editorRow('1', 'T0003', '8'), editorRow('2', 'T0002', '3'), editorRow('3', 'T0001', '5')],
  );
  const editor = page.locator('page-warehouse-self-service-edit');
  await editor.locator('[data-test=self-slide][data-row="1"]').waitFor();
  await roadSettled(page);
  return editor;
}

/**
 * The light commands sent, each as its lines' [lineNo, commandType], once at least `count` have reached the
 * server (a light goes out beside the slide it belongs to, and on a slow network arrives after it shows).
 */
export const lightsSent = async (app, count = 0) =>
  (await waitForBodies(app, 'request/sendCommandForTakeMaterial', () => true, count)).map((body) =>
    body.data.map((line) => [line.lineNo, line.commandType]),
  );
