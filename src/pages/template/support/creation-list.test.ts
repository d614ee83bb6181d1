/*
 * Runs the creation kit of a list against a fake host: filling the page link, offering the buttons
 * and recording routes. The host writes reads, button syncs and openings into one `calls` array,
 * so an unwanted read shows up as an extra entry. Recorded routes arrive asynchronously, so tests
 * that need them wait with `settle` after filling the link.
 */
import { DataResource } from '../../../domain/data-resource';
import type { CreationLink } from './creation-link';
import { creationButtons, CreationList, fillCreationLink, saveCreationRoute } from './creation-list';
import { settle } from './page-testing';

const ROUTES = { attr: 'pageConfig', subKey: 'pageDemoList', key: 'lastCreate' };

/**
 * The default `saved` entry holds a route for T1, the code of the one active tab, so the last
 * route is on offer once it has been read.
 */
function host(saved: unknown = { lastCreate: { T1: { createType: 'create', dataType: '2' } } }) {
  const list = new DataResource('单据');
  list.tabList = [{ code: 'T1', name: '甲', active: true }];
  const calls: string[] = [];
  list.api = { readData: () => void calls.push('read'), syncPageBtns: () => void calls.push('sync') };
  const stored: unknown[] = [];
  const errors: unknown[] = [];
  const link = { data: { createType: 'add', curRow: { docNo: 'D1' } }, fn: {} } as unknown as CreationLink;
  const creation: CreationList = {
    link,
    list: () => list,
    services: {
      dataWork: {
        getUserEntry: () => Promise.resolve(saved),
        setUserConfig: (...args: unknown[]) => void stored.push(args),
        saveUserConfig: () => Promise.resolve(),
      },
      logger: { error: (...args: unknown[]) => void errors.push(args), debug: () => undefined },
    } as unknown as CreationList['services'],
    routes: ROUTES,
    openType: '2',
    createModal: () => void calls.push('modal'),
    choose: () => void calls.push('choose'),
    // Logs the link's `createType` at the moment of opening, which proves that the button sets it
    // before the page opens.
    openCreate: () => void calls.push(`open ${String(link.data.createType)}`),
  };
  return { creation, list, link, calls, stored, errors };
}

describe('a list that creates through the creation kit', () => {
  it('fills the page link, reads the recorded routes, and on a closed document or a list that leaves resets and reads nothing', async () => {
    const { creation, list, link, calls } = host();
    fillCreationLink(creation);
    expect(link.data).toMatchObject({ listTable: list, openType: '2' });
    await settle();
    expect(link.data.lastCreate).toEqual({ T1: { createType: 'create', dataType: '2' } });
    // The buttons are synced once the recorded routes have arrived, since whether the last route
    // shows depends on them.
    expect(calls).toEqual(['sync']);
    link.fn.createModal?.(list);
    // Closing a document resets the link but adds no `read` entry; the same holds for the call
    // with true below.
    link.destory?.();
    expect(link.data).toMatchObject({ createType: 'new', curRow: {}, cusExcludeList: [] });
    expect(calls).toEqual(['sync', 'modal']);
    link.destory(true);
    expect(calls).toEqual(['sync', 'modal']);
  });

  it('offers the last route only for a tab that has one, and replays it', async () => {
    const { creation, list, calls } = host();
    const [last, create] = creationButtons(creation);
    // Asks the button anew each time, because its answer changes with the loaded routes and the
    // active tab.
    const shown = () => (last.show as () => boolean)();
    expect(shown()).toBe(false);
    fillCreationLink(creation);
    await settle();
    expect(shown()).toBe(true);
    // With no tab active, the route recorded under T1 no longer matches, so the button hides
    // again.
    list.tabList![0].active = false;
    expect(shown()).toBe(false);
    (last.clicked as () => void)();
    (create.clicked as () => void)();
    // The first entry is the `sync` from filling the link and is skipped; the rest are the two
    // presses.
    expect(calls.slice(1)).toEqual(['open lastCreate', 'choose']);
  });

  it('records a route under its tab and stores it; a failing store is logged, not thrown', () => {
    const { creation, link, stored, errors } = host();
    // The link has no recorded routes yet, so the record must be created along with its first
    // entry, T2.
    saveCreationRoute(creation, '3', 'create', 'T2');
    expect(link.data.lastCreate).toEqual({ T2: { createType: 'create', dataType: '3' } });
    expect(stored).toEqual([
      ['pageConfig', 'pageDemoList', 'lastCreate', { T2: { createType: 'create', dataType: '3' } }],
    ]);
    // Throws synchronously, so the failure has to be caught around the call itself and not just on
    // a returned promise.
    (creation.services.dataWork as unknown as { setUserConfig: () => void }).setUserConfig = () => {
      throw new Error('full');
    };
    expect(() => saveCreationRoute(creation, '4', 'create', 'T2')).not.toThrow();
    expect(errors).toHaveLength(1);
  });
});
