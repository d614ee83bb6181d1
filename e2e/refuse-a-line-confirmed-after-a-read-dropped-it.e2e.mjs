/**
 * SO0001's line M-300-003 is deleted and the order saved, the save held; back leaves the order, which is
 * opened again with the line still there, and the line opened in the row editor. The save lands and the
 * order is read again without the line: confirmed then, the editor's change is refused and written over
 * no other line.
 */
import assert from 'node:assert/strict';
import { openDocument, topDetail, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton, topList } from './list-steps.mjs';
import { leaveWhileSaveHeld } from './held-save-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { waitForBody } from './search-steps.mjs';

const LINE = 'M-300-003';
const SAVE = '/qnerp/mobile/common/mulSynSave';
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();
const linesRead = (detail) => detail.locator('[data-test=detail-children][data-reading=false]').waitFor();
const lineRow = (detail) => detail.locator('[data-test=detail-child-row]', { hasText: LINE });

/** Opens the line in the row editor; resolves with the editor once its form shows. */
async function openLine(page, detail) {
  await lineRow(detail).click();
  const open = editor(page);
  await open.locator('[data-test=edit-form] [data-field=qty]').waitFor();
  return open;
}

journey(
  'a line confirmed in the row editor after a read dropped it is refused and written over no other line',
  async (app) => {
    const { page } = app;
    const first = await openDocument(page, 'SO0001');
    await linesRead(first);
    const deleting = await openLine(page, first);
    await deleting.locator('[data-test=edit-more]').click();
    await page.locator('ion-popover [data-test=popover-button][data-name=btn_delete]').click();
    assert.match(await alertText(page), /确认要删除吗/);
    await tapAlertButton(page, '确定');
    await deleting.waitFor({ state: 'detached' });
    await first.locator('[data-test=detail-child-row][data-row-type=delete]', { hasText: LINE }).waitFor();

    // back closes the save's loading overlay, the next asks whether to leave; the save goes on
    const release = await leaveWhileSaveHeld(
      page,
      first,
      () => first.locator('[data-test=panel-btn_save]').click(),
      SAVE,
    );

    // opened again, the line is still there: the save that deletes it has not landed
    await (await findRow(topList(page), 'SO0001')).click();
    const again = topDetail(page);
    await again.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
    await linesRead(again);
    const editing = await openLine(page, again);
    await typeField(editing, 'qty', '9');

    await app.hook('clear-bodies');
    await release();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    await waitForBody(app, 'mobile/common/read', (body) => body.ModelName === 'SaleOrderDetail');
    await linesRead(again);
    await lineRow(again).waitFor({ state: 'detached' });

    await editing.locator('[data-test=detail-edit-save]').click();
    await page.locator('ion-toast', { hasText: '该明细已不在单据中,修改未保留' }).waitFor();
    await editing.waitFor({ state: 'detached' });
    assert.equal(await again.locator('[data-test=detail-child-row][data-row-type=update]').count(), 0);
    // the lines now in the document keep what the server holds
    const lines = await again.locator('[data-test=detail-child-row]').evaluateAll((rows) =>
      rows.map((row) =>
        row.textContent
          .replace(/\s+/g, ' ')
          .match(/(M-\d+-\d+).*数量 ?(\S+?) ?单价/)
          ?.slice(1),
      ),
    );
    assert.deepEqual(lines.sort(), [
      ['M-100-001', '2'],
      ['M-200-002', '3'],
    ]);
    const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
    assert.deepEqual(
      saved.data[0].slaveJson[0].tableDelete.data.map((row) => String(row.lineNo)),
      ['3'],
    );
  },
);
