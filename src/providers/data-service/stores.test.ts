/*
 * Exercises the stores of DataServiceProvider against a fake platform: the session and app-wide
 * records, the listeners, the local store, page links and the reading of JSON values. Values in
 * the first two stores are shared by reference, while the local store writes JSON text to both
 * device storage and a mirror. Each test gets new fakes and a new provider, and looks into the
 * fakes to see what was written or logged. Failures are expected to end in a logged error and a
 * usable result, not in an exception.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from './data-service.provider';
import { currentPage, PageLife } from '../../navigation/page-life';
import { readJsonValue } from './json-value';

describe('DataServiceProvider stores', () => {
  let fakes: FakePlatform;
  let data: DataServiceProvider;

  // The fakes stay in a variable because tests later break them or read them; the provider under
  // test must be injected from the same set, after configuration.
  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    data = TestBed.inject(DataServiceProvider);
  });

  describe('session and app-wide stores', () => {
    it('hands out the stored object itself and creates a record on request', () => {
      // A plain read creates nothing. With true, a missing record is made and stored, so the write
      // to alerts below reaches the store without another set call.
      expect(data.getComData('comAlerts')).toBeUndefined();
      const alerts = data.getComData('comAlerts', true);
      alerts['a1'] = 1;
      expect(data.getComData('comAlerts')).toBe(alerts);
      expect(data.getComData<Record<string, number>>('comAlerts', true)['a1']).toBe(1);
    });

    it('removes one key, or empties the session store without touching the app-wide store', () => {
      data.setComData('userInfo', { userCode: 'u' });
      data.setComData('pageIn_tempList', () => undefined);
      data.setSysData('appConfig', { scanType: 'scan' });

      data.reSetComData('pageIn_tempList');
      expect(data.getComData('pageIn_tempList')).toBeUndefined();
      expect(data.getComData('userInfo')).toEqual({ userCode: 'u' });

      // With the flag set, the whole session store goes, functions and user alike; app-wide
      // settings have to survive this.
      data.reSetComData('', true);
      expect(data.getComData('userInfo')).toBeUndefined();
      expect(data.getSysData('appConfig')).toEqual({ scanType: 'scan' });
    });

    // A stored text is left as it is, since it cannot take a member, while an absent key gets a
    // new record.
    it.each([
      ['an existing record', { scanType: 'scan' }, { scanType: 'scan', deviceType: 'ios' }],
      ['a text', 'plain', 'plain'],
      ['nothing', undefined, { deviceType: 'ios' }],
    ])('addDataItem on %s', (_label, before, after) => {
      if (before !== undefined) data.setSysData('appConfig', before);
      data.addDataItem('appConfig', 'deviceType', 'ios', 'sys');
      expect(data.getSysData('appConfig')).toEqual(after);
      // Both stores may use the same key, so the write must not leak into the session store.
      expect(data.getComData('appConfig')).toBeUndefined();
    });

    it('addDataItem without "sys" writes the session store', () => {
      data.addDataItem('comTemplate', 'comScanCheck', 1);
      expect(data.getComData('comTemplate')).toEqual({ comScanCheck: 1 });
    });
  });

  describe('listeners', () => {
    // The page is captured at registration. The first call runs inside a different page and the
    // second outside any run, yet both times the callback sees board. Without the capture, work
    // begun in a listener would belong to whichever page happened to call.
    it('calls each listener as the page that registered it, whichever page or timer calls', () => {
      const board = new PageLife();
      const seen: Array<PageLife | undefined> = [];
      board.run(() => data.addListener('qn.userLeaveOff', () => seen.push(currentPage()), 'pageAndonCall'));
      new PageLife().run(() => data.callListener('qn.userLeaveOff'));
      data.callListener('qn.userLeaveOff');
      expect(seen).toEqual([board, board]);
    });

    // Registering an id again drops the old callback and moves the new one to the end, giving b,
    // c. A plain overwrite of a Map entry would keep the old place and give c, b.
    it('calls the callbacks of a key in registration order and replaces by id', () => {
      const calls: string[] = [];
      data.addListener('qn.userLeaveOff', () => calls.push('a'), 'pageAndonCall');
      data.addListener('qn.userLeaveOff', () => calls.push('b'), 'other');
      data.addListener('qn.userLeaveOn', () => calls.push('on'), 'on');
      data.addListener('qn.userLeaveOff', () => calls.push('c'), 'pageAndonCall');
      data.callListener('qn.userLeaveOff');
      expect(calls).toEqual(['b', 'c']);
    });

    it('keeps calling the rest when one callback fails', () => {
      const calls: string[] = [];
      // The failing callback is registered first on purpose: if its error escaped the loop, 'good'
      // would never run.
      data.addListener(
        'k',
        () => {
          throw new Error('boom');
        },
        'bad',
      );
      data.addListener('k', () => calls.push('good'), 'good');
      data.callListener('k');
      expect(calls).toEqual(['good']);
      expect(fakes.logger.texts('error').some((t) => t.includes('boom'))).toBe(true);
    });

    // The id decides when one is given, even beside a key that does not belong to it. A key
    // without an id clears both listeners under it and leaves y, which has another key.
    it.each([
      ['an empty key with an id removes nothing', '', 'pageAndonCall', ['pageAndonCall', 'x', 'y']],
      ['an id removes that listener whatever its key', 'other', 'pageAndonCall', ['x', 'y']],
      ['a key alone removes all of its listeners', 'qn.userLeaveOff', undefined, ['y']],
    ])('removeListener: %s', (_label, key, id, left) => {
      data.addListener('qn.userLeaveOff', () => undefined, 'pageAndonCall');
      data.addListener('qn.userLeaveOff', () => undefined, 'x');
      data.addListener('qn.userLeaveOn', () => undefined, 'y');
      data.removeListener(key, id);
      // Listeners are held by id across all keys, so one id cannot serve two keys at once.
      expect([...data.listeners.keys()]).toEqual(left);
    });
  });

  describe('local store', () => {
    // The number 5 is written as 5 and read back as '5', so callers must convert it themselves.
    // The flag false must return as false and not be mistaken for a value that was never written.
    it.each([
      ['a text', 'UseAgreement', '1', '1'],
      ['a number, which comes back as text', 'n', 5, '5'],
      [
        'a record',
        'appConfig',
        { scanType: 'blue', blueInfo: { isLink: true } },
        { scanType: 'blue', blueInfo: { isLink: true } },
      ],
      ['a flag', 'f', false, false],
    ])('round-trips %s', async (_label, key, value, back) => {
      await data.setLocalStore(key, value);
      // Storage and mirror hold identical JSON text, which is what lets either one answer a later
      // read.
      expect(fakes.storage.data.get(key)).toBe(JSON.stringify(value));
      expect(fakes.mirror.data.get(key)).toBe(JSON.stringify(value));
      expect(await data.getLocalStore(key)).toEqual(back);
    });

    it('gives null for a key never written', async () => {
      expect(await data.getLocalStore('never')).toBeNull();
    });

    it('falls back to the mirror when the device storage has nothing or fails', async () => {
      // Writing to the mirror alone leaves the device storage without the key, the first of the
      // two reasons to fall back.
      fakes.mirror.setItem('login_host', JSON.stringify({ userCode: 'demo' }));
      expect(await data.getLocalStore('login_host')).toEqual({ userCode: 'demo' });
      fakes.storage.failReads = true;
      // The device copy differs from the mirror, so getting 'demo' proves that the answer came
      // from the mirror after the failed read.
      fakes.storage.data.set('login_host', JSON.stringify({ userCode: 'other' }));
      expect(await data.getLocalStore('login_host')).toEqual({ userCode: 'demo' });
      expect(fakes.logger.texts('error').some((t) => t.includes('载入本地化存储错误'))).toBe(true);
    });

    it('reports a value without JSON text and a failing device write', async () => {
      // A record that contains itself makes JSON.stringify throw. That has to happen before either
      // store is touched, and the caller gets false instead of a rejection.
      const cyclic: Record<string, unknown> = {};
      cyclic['self'] = cyclic;
      expect(await data.setLocalStore('bad', cyclic)).toBe(false);
      expect(fakes.mirror.data.has('bad')).toBe(false);

      fakes.storage.set = () => Promise.reject(new Error('quota'));
      // The promise is left unawaited so the next line can check that the mirror is written
      // synchronously; the value is there even though the device write then fails.
      const written = data.setLocalStore('k', 1);
      expect(fakes.mirror.getItem('k')).toBe('1');
      expect(await written).toBe(false);
      // Two entries, one for the cyclic value and one for the refused write: neither failure is
      // silent or logged twice.
      expect(fakes.logger.texts('error').filter((t) => t.includes('写入本地化存储错误'))).toHaveLength(2);
    });
  });

  describe('page links and ids', () => {
    // The given data is kept by identity, so pages that share a link see each other's changes.
    // Members left out are filled in, and destory can be called even when none was given.
    it('stores a link under its id and keeps a given data whole', () => {
      const shared = { listTable: 'T' };
      const link = data.createLinkServer('link_1', { data: shared });
      expect(data.getComData('link_1')).toBe(link);
      expect(link.data).toBe(shared);
      expect(link.fn).toEqual({});
      expect(link.destory()).toBeUndefined();
    });

    it('returns a fresh link without storing it when no id is given', () => {
      // Counting the keys before and after shows that a link without an id leaves no entry behind
      // in the session store.
      const before = Object.keys(data.comDatas).length;
      const link = data.createLinkServer();
      expect(link).toEqual({ data: {}, fn: {}, destory: expect.any(Function) });
      expect(Object.keys(data.comDatas)).toHaveLength(before);
    });

    it('never hands out the same id twice', () => {
      // A tight loop makes many ids within the same millisecond, so a time stamp alone would not
      // keep them apart.
      const ids = Array.from({ length: 500 }, () => data.createNewId('row_'));
      expect(new Set(ids).size).toBe(500);
      expect(ids.every((id) => id.startsWith('row_'))).toBe(true);
    });
  });

  describe('getJsonDataKey', () => {
    const label = JSON.stringify({ model: 'ItemView', pageModule: 'ItemView', data: { itemCode: 'A1' } });
    // A bare number comes back as text after passing through a number, so '1.50' loses its zero
    // and becomes '1.5', whereas a member keeps its number type. A member of 0 reads as empty,
    // like a missing one. The repair takes the quotes from around a bracketed list; if the text
    // still does not parse, as with the missing closing brace, the input is returned unchanged.
    it.each<[string, unknown, string | undefined, unknown]>([
      ['a label code by "data"', label, 'data', { itemCode: 'A1' }],
      ['plain text by "data"', 'A1', 'data', 'A1'],
      ['a zero member', '{"qty":0}', 'qty', ''],
      ['a missing member', '{"qty":2}', 'x', ''],
      ['a member that holds a number', '{"qty":2}', 'qty', 2],
      ['a JSON number', '12', undefined, '12'],
      ['a JSON number with trailing zeros', '1.50', undefined, '1.5'],
      ['a JSON flag', 'true', undefined, true],
      ['a list written as quoted text', '{"ids":"["a","b"]"}', 'ids', ['a', 'b']],
      ['text that stays broken after the repair', '{"ids":"[1,2]"', undefined, '{"ids":"[1,2]"'],
      ['null', null, undefined, null],
    ])('reads %s', (_label, value, member, expected) => {
      expect(data.getJsonDataKey(value, member)).toEqual(expected);
    });

    // The member name applies to JSON text; for a record it is ignored and the same object comes
    // back, not the 1 stored under a.
    it('passes records through unchanged', () => {
      const record = { a: 1 };
      expect(readJsonValue(record, 'a')).toBe(record);
    });
  });

  // Adding or removing a condition type means changing this count too; the two pinned codes catch
  // a renumbering.
  it('carries the code tables', () => {
    expect(Object.keys(data.COND_TYPE)).toHaveLength(20);
    expect(data.COND_TYPE.multiOrAnd).toBe(29);
    expect(data.VALUE_TYPE.dateTime).toBe(5);
  });
});
