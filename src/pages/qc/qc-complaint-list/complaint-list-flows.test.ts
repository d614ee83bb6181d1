/*
 * Checks loading and editing of the static-code scan settings against fake services. The fake
 * keeps cached entries in one object and logs toasts and saves in one list, so a test sees both
 * the values and the order of the calls. Its dialog answers at once through the confirm button,
 * and its save always fails.
 */
import { describe, expect, it } from 'vitest';
import type { ComplaintLink } from '../complaint-shared/complaint-kinds';
import { editScanSettings, loadScanSettings } from './complaint-list-flows';

function services(stored: unknown, answer?: unknown) {
  const cache: Record<string, unknown> = {};
  const calls: string[] = [];
  return {
    cache,
    calls,
    services: {
      dataWork: {
        getUserEntry: async () => {
          // An Error passed as the stored entry makes the read reject, which is how the
          // failed-read case is set up.
          if (stored instanceof Error) throw stored;
          return stored;
        },
        setUserConfig: (_attr: string, _sub: string, key: string, value: unknown) => (cache[key] = value),
        saveUserConfig: async (attr: string, sub: string) => {
          calls.push(`save ${attr}/${sub}`);
          throw new Error('offline');
        },
      },
      alerts: {
        showAlert: async (
          _m: string,
          _t: string,
          options: { buttons: Array<{ text: string; handler?: (v: unknown) => void }> },
        ) => {
          options.buttons.find((button) => button.text === '确定')?.handler?.(answer);
        },
        showToast: async (message: string) => void calls.push(message),
      },
      logger: { debug: () => undefined, error: () => undefined },
    },
  };
}
/**
 * A new link for each case, because the functions under test write into its data.
 */
const link = () => ({ data: {} }) as ComplaintLink;

describe('static-code settings', () => {
  it.each([
    [
      'stored ones',
      { scanPrefix: 'P-', scanSep: '-' },
      { scanPrefix: 'P-', scanUnPrefix: '', scanUnSuffix: '', scanSep: '-' },
    ],
    ['none stored', {}, { scanPrefix: '', scanUnPrefix: '', scanUnSuffix: '', scanSep: '' }],
    ['a failed read leaves them unset', new Error('no'), {}],
  ])('%s', async (_name, stored, expected) => {
    const target = link();
    await loadScanSettings(services(stored).services as never, target);
    expect(target.data).toEqual(expected);
  });

  it.each([
    ['the entered texts', { scanPrefix: 'A', scanUnPrefix: 'B', scanUnSuffix: 'C', scanSep: '-' }, 'A'],
    ['empty texts when the dialog gives none', undefined, ''],
  ])(
    'stores %s in the link and the cache before the save, whose failure changes nothing',
    async (_n, answer, prefix) => {
      const fake = services({}, answer);
      const target = link();
      await editScanSettings(fake.services as never, target);
      // The dialog does not wait for the save it starts; this gives the rejected save a turn to
      // settle before the checks.
      await Promise.resolve();
      const expected = answer ?? { scanPrefix: '', scanUnPrefix: '', scanUnSuffix: '', scanSep: '' };
      expect(target.data).toEqual(expected);
      expect(fake.cache).toEqual(expected);
      // The order matters: the toast comes before the save, so the user sees it even though that
      // save then fails.
      expect(fake.calls).toEqual([`已设置自定义前缀：${prefix}`, 'save pageConfig/pageQcComplaintList']);
    },
  );
});
