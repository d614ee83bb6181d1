/*
 * Takes one stock count through its whole life: created from stock rows, started, counted, saved
 * and committed. The screens are driven through the list and detail locators, and each stage is
 * checked against the request bodies the app sent. The document number read from the start
 * operation ties the stages together, since it finds the row to reopen and must come back in the
 * commit. The request log is not cleared along the way, so positions and counts in it cover the
 * whole run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, findChoice, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { confirmAndClose, tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Both locators are functions taking the last match, so each call aims at the page opened most
 * recently if an earlier one is still in the DOM.
 */
const countList = (page) => page.locator('page-warehouse-cycle-check-list').last();
const countDetail = (page) => page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last();

test('a count made from stock rows is started, filled at book quantities, one count edited, saved and committed', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseCycleCheckListPage'));
  const list = countList(page);
  await list.locator('[data-test=list-row]', { hasText: 'CC0001' }).first().waitFor();
  // a count over two warehouses lists both names, apart
  const multi = await findRow(list, 'CC0005');
  assert.match(await multi.textContent(), /仓库名称：原料仓,成品仓/);
  // Emptying the search lifts any filter left from finding CC0005, so that CC0001 is listed again.
  await list.locator('[data-test=search-input]').fill('');
  await list.locator('[data-test=list-row]', { hasText: 'CC0001' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();
  assert.match(await alertText(page), /选择新建方式/);
  await page.locator('ion-alert button.alert-radio-button', { hasText: '普通新建' }).click();
  await tapAlertButton(page, '继续');
  // a plain create opens on the header editor
  const header = page.locator('ion-modal page-temp-list-detail-edit').last();
  // The header is saved as it opened, so the WH01 checked further down is a value the test never
  // entered.
  await header.locator('[data-test=detail-edit-save]').click();
  await header.waitFor({ state: 'detached' });

  // lines from the stock of one location
  const detail = countDetail(page);
  await tapDetailEntry(page, detail, 'btn_addRows');
  assert.match(await alertText(page), /选择导入类型/);
  // Continues without picking an entry, which relies on the dialog already having an import type
  // selected.
  await tapAlertButton(page, '继续');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await (await findChoice(chooser, 'A0001')).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await detail.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).first().waitFor();

  // start: saved first, then the operation, then back on the list
  await tapDetailEntry(page, detail, 'btn_play');
  await confirmAndClose(page);
  // The detail has to be gone before the list is used again, and by then both the save and the
  // start have been sent.
  await page.locator('page-warehouse-cycle-check-detail').waitFor({ state: 'detached' });
  const [created] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = created.data;
  assert.equal(entry.masterJson.data[0].warehouseId, 'WH01');
  const [start] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(start.pageOperate, 'COMMON_START');
  const docNo = start.data[0].docNo;
  assert.ok(docNo);
  // the mode is remembered on the server, and the list offers it again as a floating button
  const again = list.locator('[data-test=list-fab-button][data-name=btnLastCreate]', { hasText: '继续' });
  await again.waitFor();
  const [remembered] = await bodiesOf(app, 'request/updateMenuSequence');
  assert.equal(remembered.subKeys, 'pageWarehouseCycleCheck');
  // Only lastCreate is compared, so the remembered content may hold other settings as well.
  assert.deepEqual(JSON.parse(remembered.content).lastCreate, { default: { createCode: '0' } });
  // a tap repeats the plain create without the dialog, and remembers nothing again
  await again.click();
  const repeated = page.locator('ion-modal page-temp-list-detail-edit').last();
  // Closing the editor unsaved still leaves the new detail open behind it, hence the separate tap
  // on back.
  await repeated.locator('[data-test=detail-edit-close]').click();
  await repeated.waitFor({ state: 'detached' });
  await countDetail(page).locator('[data-test=detail-back]').click();
  await page.locator('page-warehouse-cycle-check-detail').waitFor({ state: 'detached' });
  // The one body is the one from the first create; a second would mean the repeat had been
  // remembered too.
  assert.equal((await bodiesOf(app, 'request/updateMenuSequence')).length, 1);

  // counting: every line at its book quantity, saved, committed
  await list.locator('[data-test=list-row]', { hasText: docNo }).first().click();
  const opened = countDetail(page);
  await opened.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).first().waitFor();
  await tapDetailEntry(page, opened, 'btn_fillScan');
  await page.locator('ion-toast', { hasText: '已填充' }).waitFor();
  // one counted quantity edited by hand: the line is marked counted
  await opened.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).first().click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await typeField(form, 'countQty', '12');
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });
  await tapDetailEntry(page, opened, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  // The log also holds the save made at the start, so the last entry is the one with the counted
  // lines.
  const saves = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Wrapping and flattening accepts slaveJson as either a single object or an array of them.
  const updated = [saves.at(-1).data[0].slaveJson].flat()[0].tableUpdate.data;
  assert.ok(updated.length > 0);
  const edited = updated.filter((line) => String(line.countQty) === '12');
  // Exactly one line may carry 12. If another line's book quantity were also 12, the fill would
  // give it the same count, two statuses would come back and the comparison would fail.
  assert.deepEqual(
    edited.map((line) => String(line.cycleStatus)),
    ['1'],
  );
  for (const line of updated) {
    if (line !== edited[0]) assert.equal(String(line.countQty), String(line.invQty));
    // scanCheck is accepted as JSON text or as an object.
    const record = typeof line.scanCheck === 'string' ? JSON.parse(line.scanCheck) : line.scanCheck;
    assert.deepEqual(record.codeData, {});
    // This holds for the edited line too: with a book quantity of 40, its countQty is 12 while
    // codeInfo still has the single value 40. The hand edit changes the count, not the record left
    // by the fill.
    assert.deepEqual(Object.values(record.codeInfo).map(String), [String(line.invQty)]);
  }
  // Waits for the lines to be on screen after the save before the commit is tapped.
  await opened.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).first().waitFor();
  await tapDetailEntry(page, opened, 'btn_commit');
  await confirmAndClose(page);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.equal(commit.data[0].docNo, docNo);
  assert.deepEqual(app.errors, []);
});
