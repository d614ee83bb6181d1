/*
 * Checks how the active tab's code selects a creation route and what happens before it runs: the
 * document type goes into the link, and the route is recorded unless it is a replay or records
 * itself. Each case builds a fresh table, link and route map, and the arrays show what was
 * recorded and what ran.
 */
import { DataResource } from '../../../domain/data-resource';
import { createModal, type CreateRoute } from './create-modal';
import type { CreationLink } from './creation-link';

function setUp(code: string) {
  const recorded: string[][] = [];
  const ran: string[] = [];
  const link = { data: { docType: 'before' }, fn: {}, destory: () => undefined } as unknown as CreationLink;
  const deps = { link, saveLastCreateRoute: (...route: unknown[]) => void recorded.push(route.map(String)) };
  const routes: Record<string, CreateRoute> = {
    '21': { docType: '1', run: (_t, useData) => void ran.push(`21:${useData ?? ''}`) },
    '11': { docType: '0', record: false, run: (_t, useData) => void ran.push(`11:${useData ?? ''}`) },
  };
  const table = new DataResource('单据');
  table.tabList = [{ code, active: true }];
  return { deps, routes, table, link, recorded, ran };
}

describe('the creation route of the active tab', () => {
  // Columns are tab code, replayed data, expected document type, recorded routes and runs. Where
  // no route matches, the type stays `before`. The code `toString` must find nothing although
  // every plain object inherits such a member, so the lookup has to accept own keys alone.
  it.each([
    ['a new route is recorded', '21', undefined, '1', [['1', 'create', '21']], ['21:']],
    ['a replayed route is not recorded again', '21', '5', '1', [], ['21:5']],
    ['a route that records itself', '11', undefined, '0', [], ['11:']],
    ['a tab without a route', '99', undefined, 'before', [], []],
    ['a tab code that names an object member', 'toString', undefined, 'before', [], []],
  ])('%s', (_case, code, useData, docType, recorded, ran) => {
    const run = setUp(code);
    createModal(run.deps, run.routes, run.table, undefined, useData);
    expect(run.link.data.docType).toBe(docType);
    expect(run.recorded).toEqual(recorded);
    expect(run.ran).toEqual(ran);
  });

  it('keeps the open document row on the list table for the chooser, or an empty text without one', () => {
    const run = setUp('21');
    createModal(run.deps, run.routes, run.table, { docNo: 'D1' });
    expect(run.table.tempData['detailCurRow']).toEqual({ docNo: 'D1' });
    // The second call without a row must overwrite D1, or the chooser would still see the previous
    // document.
    createModal(run.deps, run.routes, run.table);
    expect(run.table.tempData['detailCurRow']).toBe('');
  });
});
