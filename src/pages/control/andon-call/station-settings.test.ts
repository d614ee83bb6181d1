/*
 * Checks how station settings are restored, laid out in the form and saved, against in-memory
 * stores in place of the real ones. The restore and key tests call plain functions; the save tests
 * write through `saveSettings`, look into the maps directly and then read back with
 * `readSettings`. A fresh set of stores is built per save test, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { StationTarget } from '../../../domain/station-target';
import { readSettings, restoreTarget, saveSettings, searchKeys, type SettingsStores } from './station-settings';

function stores(userConfig?: Record<string, unknown>) {
  const local = new Map<string, unknown>();
  // Without an argument the session has no `userConfig` entry at all; `stores({})` has one, but
  // without a `pageConfig` section.
  const session = new Map<string, unknown>(userConfig ? [['userConfig', userConfig]] : []);
  let serverSaves = 0;
  const api: SettingsStores = {
    setLocalStore: (key, value) => (local.set(key, value), Promise.resolve(true)),
    getLocalStore: <T>(key: string) => Promise.resolve((local.get(key) as T) ?? null),
    getComData: <T>(key: string) => session.get(key) as T,
    setComData: (key, value) => void session.set(key, value),
    savePageConfig: () => (serverSaves++, Promise.resolve()),
  };
  // `saves` is a function because a plain number would be fixed at 0 when this object is built.
  return { api, local, session, saves: () => serverSaves };
}

describe('restoreTarget', () => {
  it.each<[string, unknown, unknown]>([
    ['the number 0 keeps the current value', 0, 1],
    ['the text "0" replaces it', '0', '0'],
    ['an empty text keeps it', '', 1],
    ['a value replaces it', 1, 1],
  ])('%s', (_name, stored, kept) => {
    // Starts at 1, so a skipped value shows as 1 and a restored text "0" as "0".
    const target: StationTarget = { autoRun: 1 };
    restoreTarget(target, { autoRun: stored as number });
    expect(target.autoRun).toBe(kept);
  });

  it('never restores a temporary order', () => {
    const target: StationTarget = {};
    // `_id` is not among the restored keys, so it is dropped while the device code beside it is
    // copied.
    restoreTarget(target, { _id: '5', deviceCode: 'M1' });
    expect(target).toEqual({ deviceCode: 'M1' });
  });
});

describe('searchKeys', () => {
  it.each([
    [undefined, 'deviceCode'],
    ['0', 'deviceCode'],
    [1, 'empCode'],
    ['2', 'areaCode'],
  ])('mode %s shows %s', (mode, key) => {
    expect(searchKeys(mode)).toEqual(['modeType', key, 'stateNo', 'id', 'autoRun']);
  });

  it('an unknown mode keeps the key field shown before', () => {
    // The second entry of the previous keys is the key field: mode 1 put `empCode` there, and mode
    // 9 has none of its own.
    expect(searchKeys('9', searchKeys(1))[1]).toBe('empCode');
  });
});

describe('saveSettings', () => {
  it('keeps a copy locally and, with a pageConfig section, in the user configuration', async () => {
    const { api, local, session, saves } = stores({ pageConfig: {} });
    const target: StationTarget = { deviceCode: 'M1', autoRun: 1 };
    // The last two arguments add one more key to the stored copy, which is why `fileListMode`
    // appears in both stores but not in `target`.
    await saveSettings(api, target, {}, 'fileListMode', 2);
    expect(local.get('pageAndonCall')).toEqual({ deviceCode: 'M1', autoRun: 1, fileListMode: 2 });
    expect((session.get('userConfig') as { pageConfig: object }).pageConfig).toEqual({
      pageAndonCall: { deviceCode: 'M1', autoRun: 1, fileListMode: 2 },
    });
    expect(saves()).toBe(1);
    // a later change of the target does not reach the stored copy
    target.deviceCode = 'M2';
    // Holds because the record is cloned on saving; a shared reference would read back as M2.
    expect(await readSettings(api)).toMatchObject({ deviceCode: 'M1' });
  });

  it('keeps it locally only when the session has no pageConfig section', async () => {
    const { api, local, saves } = stores({});
    await saveSettings(api, { empCode: 'E1', modeType: 1 });
    expect(local.get('pageAndonCall')).toEqual({ empCode: 'E1', modeType: 1 });
    expect(saves()).toBe(0);
    // With no section in the user configuration, the read falls back to the local store.
    expect(await readSettings(api)).toEqual({ empCode: 'E1', modeType: 1 });
  });
});
