/*
 * Judges an inspection on the bench page, passes its scan checks, saves it, and follows the
 * collection check to the work order cards and back. Each test opens the bench directly by page
 * name with a hand-made item, on an app of its own, so no recorded body or judged value carries
 * over. Typed values set the result of a row, the rows set that of their group and the groups that
 * of the order. The save is then read back from the request bodies: the inspection, its test
 * operation and the record's scan results.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { live, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
// The text scanner pages are driven by typed codes, and both tests count or take the first of the
// recorded bodies, so each gets a fresh app.
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

/**
 * Looked up anew at each use, so the helpers act on the list of whichever group is chosen at that
 * moment.
 */
const bench = (page) => page.locator('page-quality-inspection-plan-views');

/** Types a value into the n-th row of the right-hand list. */
async function enter(page, index, value) {
  const input = bench(page).locator('[data-test=bench-row]').nth(index).locator('[data-test=rule-input] input');
  await input.fill(value);
}

/** Scans one code into the scanner of the title. */
async function scan(page, title, code) {
  // The title is part of the match, so a scan cannot land in a scanner opened for another prompt.
  const scanner = page.locator('page-scanner-text', {
    has: page.locator('[data-test=scanner-text-title]', { hasText: title }),
  });
  await scanner.waitFor();
  await textScannerReady(page);
  await wedgeType(page, code);
  // Waiting until this scanner is gone keeps the next code from being typed into it.
  await scanner.waitFor({ state: 'detached' });
}

/** Confirms codes one by one; the scanner shows the ones still open. */
async function confirm(page, ...codes) {
  // The title shrinks with each code. For E0001, E0002, DEV01 and DEV02 the third round has `at` 2
  // and expects "请扫描: DEV01,DEV02", so the codes have to be given in the order the page lists
  // them.
  for (const [at, code] of codes.entries()) await scan(page, `请扫描: ${codes.slice(at).join(',')}`, code);
}

test('values judged by their standards, scan checks passed and the inspection saved with its test', async () => {
  const { page } = app;
  await openPageByName(
    page,
    'QualityInspectionPlanViewsPage',
    {
      item: {
        iqcDocNo: 'QC2601',
        docNo: '',
        id: '501',
        id1: '401',
        docType: '41',
        sourceBillType: 'PRDRECORD',
        empCode: 'E0001$#E0002',
        deviceCode: 'DEV01,DEV02',
      },
      prevType: 'plan-list',
    },
    { textScanner: true },
  );
  const groups = bench(page).locator('[data-test=bench-group]');
  await groups.nth(2).waitFor();
  assert.deepEqual(await groups.locator('ion-label div').allTextContents(), ['外径', '长度', '外观']);

  // 10 ± 0.2: the third value is out of tolerance
  const rows = bench(page).locator('[data-test=bench-row]');
  await enter(page, 0, '10');
  // 10.2 lies exactly on the upper limit and passes, so the limit itself counts as within
  // tolerance.
  await enter(page, 1, '10.2');
  // a failed sample asks the server's AQL verdict (AQL 0.25 when the item has none): refused
  const verdict = page.waitForResponse((response) => response.url().includes('request/getAqlResult'));
  await enter(page, 2, '10.3');
  await rows.nth(2).and(page.locator('[data-result=fail]')).waitFor();
  assert.equal((await (await verdict).json()).data.result[0].tips[0].result, '拒收');
  assert.deepEqual(await rows.evaluateAll((all) => all.map((row) => row.dataset.result)), ['pass', 'pass', 'fail']);
  // A group with a failed row shows check 2; the groups below, whose rows all pass, show 1.
  await groups.nth(0).and(page.locator('[data-check="2"]')).waitFor();

  // a range between 5 and 3, and an item judged by hand
  await groups.nth(1).click();
  // The right-hand list must show 长度 before values go in by row index, or they would overwrite the
  // rows of 外径.
  await rows.nth(1).locator('[data-test=row-head]', { hasText: '长度' }).waitFor();
  await enter(page, 0, '4');
  await enter(page, 1, '3.5');
  await groups.nth(1).and(page.locator('[data-check="1"]')).waitFor();
  await groups.nth(2).click();
  await rows.first().locator('[data-test=row-head]', { hasText: '外观' }).waitFor();
  await rows.first().locator('[data-test=row-pass]').click();
  await groups.nth(2).and(page.locator('[data-check="1"]')).waitFor();
  // Two groups passed and one failed, and the single failed group is enough to give the whole
  // order result 0.
  await bench(page).locator('[data-test=bench-order][data-result="0"]').waitFor();

  // the save waits for the mandatory scan checks
  const checks = bench(page).locator('[data-test=bench-check]');
  await checks.and(page.locator('[data-key=employ][data-status="0"]')).waitFor();
  // Tried while the employ check still has status 0: the page answers with an alert and stays
  // open, and the same button is used again once the checks have passed.
  await bench(page).locator('[data-test=bench-save]').click();
  await tapAlertButton(page, '确定');
  await checks.and(page.locator('[data-key=employ]')).click();
  // These are the item's `empCode` and `deviceCode` taken apart: the first is split at "$#", the
  // second at the comma.
  await confirm(page, 'E0001', 'E0002', 'DEV01', 'DEV02');
  await checks.and(page.locator('[data-key=employ][data-status="1"]')).waitFor();
  await checks.and(page.locator('[data-key=item]')).click();
  await confirm(page, 'M0101', 'M0102');
  await checks.and(page.locator('[data-key=item][data-status="1"]')).waitFor();

  // From here on the first body of each kind belongs to the final save, which the checks below
  // rely on when they take element 0.
  await app.hook('clear-bodies');
  await bench(page).locator('[data-test=bench-save]').click();
  await scan(page, '请校验设备号', live('QCDEV01'));
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'ratingScale', 'B');
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
  await tapAlertButton(page, '确定');
  await tapAlertButton(page, '否');
  await bench(page).waitFor({ state: 'detached' });

  const [save] = await bodiesOf(app, 'mobile/common/mulSave');
  const master = save.data[0].masterJson;
  assert.equal(master.data[0].docNo, 'QC2601');
  assert.equal(String(master.data[0].iQCResult), '0');
  const updated = master.slaveJson[0].tableUpdate;
  // `data` may be one object or an array; `concat` brings both to an array, so the first entry can
  // be taken either way.
  const [diameter] = updated[0].data ? [].concat(updated[0].data) : [];
  assert.equal(diameter.aQL, '0.25');
  assert.equal(String(diameter.inspectResult), '0');
  // Sample rows sit one level below each inspected item. An item without them adds nothing, so 外观,
  // judged by hand, has no row in the expected list.
  const samples = updated.flatMap((group) => group.slaveJson?.[0]?.tableUpdate?.[0]?.data ?? []);
  // Each cell is turned into text, so the comparison holds whether a number or a string was sent.
  // The 10.3 row is the only one with `passFlag` 0.
  assert.deepEqual(
    samples.map((row) => [row.docLineNo, row.lineNo, row.passData, row.passFlag]).map((row) => row.map(String)),
    [
      ['1', '1', '10', '1'],
      ['1', '2', '10.2', '1'],
      ['1', '3', '10.3', '0'],
      ['2', '1', '4', '1'],
      ['2', '2', '3.5', '1'],
    ],
  );
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operation.pageOperate, 'COMMON_TEST');
  assert.equal(String(operation.data[0].iQCResult), '0');
  assert.equal('isCopy' in operation.data[0], false);
  const [record] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(record.ModelName, 'PrdRecordView');
  // `inspectResult` is JSON text inside the body and has to be parsed first. The two scanned
  // checks are recorded as passed, while the collection, not opened in this test, stays at 0.
  assert.deepEqual(JSON.parse(record.data[0].inspectResult), {
    employ: { isInspect: 'y', result: '1' },
    item: { isInspect: 'y', result: '1' },
    collect: { isInspect: 'n', result: '0' },
  });
  assert.deepEqual(app.errors, []);
});

test('the collection check opens the work order process cards, whose save makes the bench read the collection again', async () => {
  const { page } = app;
  await openPageByName(
    page,
    'QualityInspectionPlanViewsPage',
    {
      item: { iqcDocNo: 'QC2601', docNo: '', id: '503', docType: '41', sourceBillType: 'PRDRECORD' },
      prevType: 'record-detail',
    },
    { textScanner: true },
  );
  const collect = bench(page).locator('[data-test=bench-check][data-key=collect]');
  await collect.click();
  const cards = page.locator('page-product-record-card');
  await cards.locator('[data-test=card]').first().waitFor();
  await app.hook('clear-bodies');
  await cards.locator('[data-test=card-save]').click();
  // Set up before the alert is confirmed, since the bench may read as soon as the cards close. The
  // same address serves other views too, so the posted text is searched for the view's name.
  const reread = page.waitForResponse(
    (response) =>
      response.url().includes('mobile/common/read') && (response.request().postData() ?? '').includes('PrdRecordView'),
  );
  await tapAlertButton(page, '确定');
  await cards.waitFor({ state: 'detached' });
  await reread;
  const reads = await bodiesOf(app, 'mobile/common/read');
  // One entry is expected: the bench reads the record once after the cards' save, by the item's id
  // 503.
  assert.deepEqual(
    reads.filter((body) => body.ModelName === 'PrdRecordView').map((body) => body.condition[0].value),
    ['503'],
  );
  await collect.and(page.locator('[data-status="2"]')).waitFor();
  assert.deepEqual(app.errors, []);
});
