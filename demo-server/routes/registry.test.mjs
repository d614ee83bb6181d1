/*
 * Checks that buildRegistry merges area records into one set of routes and hooks whose result does
 * not depend on the order of the areas. Small hand-made areas are built and the resulting handlers
 * called directly, without a server; each stub returns a name that tells which area answered.
 * Covered are the three layers over a path's owner (model, variant, body field value) and the
 * errors for double claims, missing owners and unknown hooks. The last test looks at the real
 * tables exported by the index instead.
 */
import { describe, expect, it } from 'vitest';
import { buildRegistry } from './registry.mjs';
import { HOOKS, ROUTES } from './index.mjs';

const route = (name) => ({ handler: () => name });
/**
 * The body goes in as JSON text under `data`, since the model and field wrappers parse it from
 * there and the variant test searches that raw text.
 */
const call = (routes, path, data) => routes[path].handler({ fields: { data: JSON.stringify(data) } });

describe('the route registry', () => {
  it.each([
    ['a path', { routes: { a: route('one') } }, { routes: { a: route('two') } }],
    ['a path start', { prefixRoutes: { 'p/': route('one') } }, { prefixRoutes: { 'p/': route('two') } }],
    [
      'an operation code',
      { hooks: { operations: { X: route('one') } } },
      { hooks: { operations: { X: route('two') } } },
    ],
    ['a model route', { modelRoutes: { a: { M: route('one') } } }, { modelRoutes: { a: { M: route('two') } } }],
    [
      'a field value route',
      { fieldRoutes: { a: { kind: { 1: () => 'one' } } } },
      { fieldRoutes: { a: { kind: { 1: () => 'two' } } } },
    ],
  ])('refuses %s claimed by two areas', (_case, first, second) => {
    const core = { routes: { a: route('core') } };
    // A double claim throws while the areas are still being gathered, before any route is wrapped,
    // so none of these handlers ever runs.
    expect(() => buildRegistry([core, first, second])).toThrow(/已由另一模块注册/);
  });

  it('answers a path for one model from its area and for the others from the owner, in any order', () => {
    const owner = { routes: { 'mobile/common/update': { handler: () => 'table', open: false } } };
    const home = { modelRoutes: { 'mobile/common/update': { User: () => 'user' } } };
    // In the second order the model route comes before its path has an owner; this works because
    // wrapping waits until all areas are gathered.
    for (const areas of [
      [owner, home],
      [home, owner],
    ]) {
      const { routes } = buildRegistry(areas);
      expect([
        call(routes, 'mobile/common/update', { ModelName: 'User' }),
        call(routes, 'mobile/common/update', {}),
      ]).toEqual(['user', 'table']);
    }
  });

  it('answers a multi-table save by the model of its first master', () => {
    const owner = { routes: { save: { handler: () => 'generic' } } };
    const area = { modelRoutes: { save: { Bom: () => 'bom' } } };
    const { routes } = buildRegistry([owner, area]);
    // A `ModelName` at the top wins over the master's, so the fourth body goes to the owner
    // although its master is a Bom. In a list only the first master counts, so the later Other in
    // the second body changes nothing.
    expect([
      call(routes, 'save', { masterJson: { ModelName: 'Bom' } }),
      call(routes, 'save', { data: [{ masterJson: { ModelName: 'Bom' } }, { masterJson: { ModelName: 'Other' } }] }),
      call(routes, 'save', { data: [{ masterJson: { ModelName: 'Other' } }] }),
      call(routes, 'save', { ModelName: 'Other', masterJson: { ModelName: 'Bom' } }),
    ]).toEqual(['bom', 'bom', 'generic', 'generic']);
  });

  it('answers the requests a variant accepts from its area, before the owner and its model routes', () => {
    const owner = { routes: { 'mobile/common/reportRead': { handler: () => 'table' } } };
    const board = { modelRoutes: { 'mobile/common/reportRead': { Report: () => 'board' } } };
    const plan = {
      variantRoutes: {
        'mobile/common/reportRead': {
          plan: { when: (fields) => fields.data.includes('"type"'), handler: () => 'plan' },
        },
      },
    };
    for (const areas of [
      [owner, board, plan],
      [plan, board, owner],
    ]) {
      // Variants are wrapped after model routes and so sit outside them: the first body fits both
      // the variant and the Report model, and the variant answers.
      const { routes } = buildRegistry(areas);
      expect(
        [{ ModelName: 'Report', type: 'emp' }, { ModelName: 'Report' }, {}].map((data) =>
          call(routes, 'mobile/common/reportRead', data),
        ),
      ).toEqual(['plan', 'board', 'table']);
    }
    // Variants clash by their name on a path, not by what `when` accepts; here the same area is
    // given twice.
    expect(() => buildRegistry([owner, plan, plan])).toThrow(/已由另一模块注册/);
    expect(() => buildRegistry([plan])).toThrow(/没有通用路由/);
  });

  it('answers a path for one value of a body field from its area and for the other bodies from the owner', () => {
    const owner = { routes: { 'request/import': route('owner') } };
    const other = { fieldRoutes: { 'request/import': { coType: { 1: () => 'other' } } } };
    for (const areas of [
      [owner, other],
      [other, owner],
    ]) {
      const { routes } = buildRegistry(areas);
      // Field values are compared as strings, so 1 and '1' reach the same handler, while a missing
      // field becomes an empty string and falls through to the owner.
      expect([
        call(routes, 'request/import', { coType: '1' }),
        call(routes, 'request/import', { coType: 1 }),
        call(routes, 'request/import', { coType: '2' }),
        call(routes, 'request/import', {}),
      ]).toEqual(['other', 'other', 'owner', 'owner']);
    }
    expect(() => buildRegistry([other])).toThrow(/没有通用路由/);
  });

  it("collects the areas' hooks and refuses an unknown one", () => {
    const seed = () => {};
    // A list hook may be one function or an array of them; both forms are flattened into the same
    // list, giving two entries here.
    const { hooks } = buildRegistry([
      { hooks: { seedFixtures: seed, codeLists: { A: {} } } },
      { hooks: { seedFixtures: [seed] } },
    ]);
    expect([hooks.seedFixtures.length, Object.keys(hooks.codeLists)]).toEqual([2, ['A']]);
    expect(() => buildRegistry([{ hooks: { afterRead: seed } }])).toThrow(/未知的钩子/);
  });

  it("registers the demo server's areas", () => {
    expect(Object.keys(ROUTES)).toEqual(
      expect.arrayContaining(['login', 'mobile/common/read', 'request/getSerialRule']),
    );
    expect(HOOKS.seedFixtures.length).toBeGreaterThan(0);
  });
});
