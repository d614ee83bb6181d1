/*
 * Opens the BOM tree demo, waits until it is drawn, and checks the node count, the root's text and
 * the layout on both sides of the root.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDemo } from './component-demo-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the BOM tree of 500 nodes is drawn as a mind map around its product', async () => {
  const { page } = app;
  const demo = await openDemo(page, '_APP_MENU_BOM_TREE');
  const tree = demo.locator('[data-test=horizontal-tree][data-tree-state=drawn]');
  await tree.waitFor();
  // Index 499 is the 500th node. Attached is enough, since the count needs nodes in the document,
  // not in view.
  await tree.locator('jmnode').nth(499).waitFor({ state: 'attached' });
  assert.equal(await tree.locator('jmnode').count(), 500);
  assert.equal(await tree.locator('jmnode.root').textContent(), '整机 FG-100');
  // branches grow on both sides of the root
  const root = await tree.locator('jmnode.root').boundingBox();
  // The callback runs in the browser and cannot see the test's variables, so the root's left edge
  // is passed in as `rootX`.
  const sides = await tree.locator('jmnode[nodeid^="BOM-"]').evaluateAll((nodes, rootX) => {
    const xs = nodes.map((node) => node.getBoundingClientRect().x);
    return [xs.some((x) => x < rootX), xs.some((x) => x > rootX)];
  }, root.x);
  assert.deepEqual(sides, [true, true]);
  assert.deepEqual(app.errors, []);
});
