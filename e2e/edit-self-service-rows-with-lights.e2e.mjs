/*
 * Steps through three self-service rows one slide at a time, checking the quantity cap, the
 * missing location and the light commands, until the confirm page shows every row as confirmed. A
 * row has to pass its check before the next slide opens, and moving on switches its light off and
 * the next one on. The light commands add up over the whole test, so later checks skip those
 * already examined.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';
import { lightsSent } from './self-service-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

const slide = (page) => page.locator('page-warehouse-self-service-edit [data-test=self-slide]');
const qtyBox = (page) => slide(page).locator('[data-field=qty] [data-test=event-box]');
const lights = (count) => lightsSent(app, count);

test('the self-service rows are edited slide by slide, capped at stock, lights switched per row, and handed over to the confirm page', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  // Each row stands for one case: the first wants 12 with 8 in stock, the second has no location
  // or warehouse, and the third asks for 2 of 5 and is ready as it is.
  const rows = [
    {
      docNo: 'PR-1001',
      lineNo: '1',
      itemCode: 'T0003',
      itemName: '冷轧钢板',
      itemUnit: 'KG',
      qty: '12',
      stockQty: '8',
      locationId: 'LS-01',
      warehouseId: 'WH05',
      warehouseName: '线边仓',
    },
    {
      docNo: 'PR-1001',
      lineNo: '2',
      itemCode: 'T0002',
      itemName: '齿轮箱壳体',
      itemUnit: 'PCS',
      qty: '1',
      stockQty: '3',
      locationId: '',
      warehouseId: '',
      warehouseName: '',
    },
    {
      docNo: 'PR-1001',
      lineNo: '3',
      itemCode: 'T0001',
      itemName: '传动轴',
      itemUnit: 'PCS',
      qty: '2',
      stockQty: '5',
      locationId: 'LS-02',
      warehouseId: 'WH05',
      warehouseName: '线边仓',
    },
  ];
  // The rows are handed over as an argument because the function runs in the browser, where
  // variables of this test do not exist.
  await page.evaluate(
    (listInfo) =>
      window.qnDevTools.gotoPage('WarehouseSelfServiceEditPage', {
        empInfo: { empCode: 'E001', empName: '张三' },
        listInfo,
        type: '1',
        pageType: 'warehouse',
        tempData: { id: 'PR-1001' },
        itemInfo: { docNo: 'PR-1001' },
      }),
    rows,
  );

  // take: the first row opens capped at its stock, its arrival quantity in the placeholder
  await slide(page).locator('[data-field=qty]').waitFor();
  // The smaller of wanted and stock is filled in, here 8 out of 12 and 8, and the wanted 12 stays
  // visible as the placeholder.
  assert.equal(await qtyBox(page).inputValue(), '8');
  assert.equal(await qtyBox(page).getAttribute('placeholder'), '原数量：12');
  // 9 is below the wanted 12 but above the stock of 8, so the refusal can come from the stock cap
  // alone.
  await qtyBox(page).fill('9');
  await tapAgain(page.locator('[data-test=self-next]'));
  assert.match(await alertText(page), /数量不能超过库存数,请检查!/);
  await tapAlertButton(page, '确定');
  // A refused step must not switch any light.
  assert.deepEqual(await lights(), []);
  await qtyBox(page).fill('8');
  await tapAgain(page.locator('[data-test=self-next]'));
  await page.locator('page-warehouse-self-service-edit [data-test=self-slide][data-row="2"]').waitFor();
  // A command is a list of line number and state, 0 for off and 1 for on. Leaving row 1 for row 2
  // sends both changes together.
  assert.deepEqual(await lights(1), [
    [
      ['1', 0],
      ['2', 1],
    ],
  ]);

  // the second row has no location: refused, then a line-side location label fills warehouse and location
  await tapAgain(page.locator('[data-test=self-next]'));
  assert.match(await alertText(page), /校验不通过/);
  await tapAlertButton(page, '确定');
  await slide(page).locator('[data-field=locationId] [data-test=tree-scan]').click();
  await scanCodes(page, locationLabel('LS-02', 'WH05', '线边仓'));
  await page.waitForFunction(
    () =>
      document.querySelector('page-warehouse-self-service-edit [data-field=locationId] [data-test=tree-value]')
        ?.value === 'LS-02',
  );
  await slide(page).locator('.self-info', { hasText: '线边仓' }).waitFor();
  // Other reads are recorded too, so the lookup started by the location scan is picked out by its
  // module.
  const lookups = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.pageModule === 'SelfWareHouse');
  assert.equal(lookups[0].ModelName, 'Location');
  await tapAgain(page.locator('[data-test=self-next]'));
  await page.locator('page-warehouse-self-service-edit [data-test=self-slide][data-row="3"]').waitFor();

  // the last row switches its own light off and hands every row over
  await tapAgain(page.locator('[data-test=self-next]'));
  // The first command was checked above and is sliced off. Row 3 has no successor, so the last
  // command holds its switch-off alone.
  assert.deepEqual((await lights(3)).slice(1), [
    [
      ['2', 0],
      ['3', 1],
    ],
    [['3', 0]],
  ]);
  // The two empty places skip the earlier commands to reach the third.
  const [, , last] = await bodiesOf(app, 'request/sendCommandForTakeMaterial');
  assert.equal(last.type, '1');
  const cards = page.locator('page-warehouse-self-service-detail [data-test=self-card]');
  // Waiting for the third card first matters because evaluateAll reads whatever is there at that
  // moment.
  await cards.nth(2).waitFor();
  assert.deepEqual(await cards.evaluateAll((all) => all.map((card) => card.dataset.state)), [
    'confirmed',
    'confirmed',
    'confirmed',
  ]);
  assert.deepEqual(app.errors, []);
});
