/**
 * The upkeep entry's 处理 (its records saved, then the order handled) is one change of the order: its
 * save held, the user closes the entry and leaves the plan. Let in, the order is handled and its end
 * told under its number wherever the user is.
 */
import assert from 'node:assert/strict';
import { holdRequestsOn } from './held-reads.mjs';
import { backOutOf } from './held-save-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { enterResult, entry, openAssetUpkeeps } from './upkeep-steps.mjs';

journey(
  '处理 of a planned upkeep closed with its plan while its save is out handles the order and tells it',
  async (app) => {
    const { page } = app;
    const view = await openAssetUpkeeps(page);
    await view.locator('[data-test=plan-row]', { hasText: 'WX0005' }).click();
    const detail = entry(page);
    await detail.locator('[data-test=plan-item]').nth(2).waitFor();
    for (const [index, result] of ['正常', '正常', '有积水已排'].entries())
      await enterResult(page, detail, index, result);

    const held = await holdRequestsOn(page, 'mobile/common/mulSynSave');
    await detail.locator('[data-test=left-right-save]').click();
    await held.held();
    // back past the loading overlay, out of the entry and out of the plan
    await backOutOf(page, [page.locator('ion-loading'), detail, page.locator('page-maintenance-plan')]);
    await home(page).locator('[data-test=menu-_OBJ_MENU_665]').waitFor();

    await held.release();
    assert.match(await alertText(page), /WX0005：/);
    await tapAlertButton(page, '确定');
    const handled = (await bodiesOf(app, 'mobile/common/operate')).filter(
      (body) => body.pageOperate === 'COMMON_HANDLE',
    );
    assert.deepEqual(
      handled.map((body) => body.data[0].docNo),
      ['WX0005'],
    );
  },
);
