/**
 * Pages the double-tap sweep reaches by a road rather than by one tap on a home tile: a page deep in a
 * terminal's chain. Each road starts on the home grid and ends once its page shows; the sweep opens it
 * again before each control, so every control is tried on the page as the road leaves it, up to
 * `controls` of them (the page's own main control among them).
 */
import { home } from './home-steps.mjs';
import { selfPage } from './self-service-steps.mjs';

export const ROADS = [
  {
    name: '自助仓库 李四 PR-1005 取物料 (物料编辑)',
    // eight rows, each within stock at its place; their location and unit controls come before 下一步
    controls: 9,
    async open(page) {
      await home(page).locator('[data-test="menu-_OBJ_MENU_486"]').click();
      const login = selfPage(page, 'index');
      await login.locator('[data-test=self-emp-code] [data-test=widget-input] input').fill('E0002');
      await login.locator('[data-test=self-login]').click();
      await selfPage(page, 'list')
        .locator('[data-test=self-record][data-doc=PR-1005] [data-test=self-record-open]')
        .click();
      await selfPage(page, 'operation').locator('[data-test=self-operation-1]').click();
      await selfPage(page, 'edit').locator('[data-test=self-slide][data-row="1"]').waitFor();
    },
  },
];

/** The roads of a slice of the sweep: those whose place is `slice` modulo `of`. */
export const roadsOf = (slice, of) => ROADS.filter((_, index) => index % of === slice);
