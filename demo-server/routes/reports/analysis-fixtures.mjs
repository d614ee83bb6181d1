import { readFileSync } from 'node:fs';
import { jsonField } from '../../lib/body.mjs';
import { MENUS } from '../../lib/shell-fixtures.mjs';

/** The analysis reports' fixtures (fixtures/reports/), read once; routes copy what they change. */
export const ANALYSIS = JSON.parse(
  readFileSync(new URL('../../fixtures/reports/analysis.json', import.meta.url), 'utf8'),
);

export const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

/** The demo users' menus gain the report group, and their configuration the report items. */
export function seedReportMenus({ users }) {
  for (const user of users) {
    if (user.menus !== 'full') continue;
    user.menuTree ??= structuredClone(MENUS[user.menus]);
    const root = user.menuTree[0];
    if (!root.children.some((node) => node.code === ANALYSIS.menu.code))
      root.children.push(structuredClone(ANALYSIS.menu));
    user.config ??= {};
    for (const [key, value] of Object.entries(ANALYSIS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}
