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

/**
 * The full menu tree's report group gains the analysis codes (once, like the other areas' menus, so
 * that every area's additions reach the users of that tree), and the users their report settings.
 */
export function seedReportMenus({ users }) {
  const root = MENUS.full?.[0];
  if (root) {
    // the tree's own report group takes them, so the home grid's groups stay as they are
    let group = root.children.find((node) => node.code === ANALYSIS.menu.group);
    if (!group) root.children.push((group = { code: ANALYSIS.menu.group, text: '报表分析', children: [] }));
    group.children ??= [];
    const held = new Set(group.children.map((node) => node.code));
    for (const node of ANALYSIS.menu.children) if (!held.has(node.code)) group.children.push({ ...node });
  }
  for (const user of users) {
    if (user.menus !== 'full') continue;
    user.config ??= {};
    for (const [key, value] of Object.entries(ANALYSIS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}
