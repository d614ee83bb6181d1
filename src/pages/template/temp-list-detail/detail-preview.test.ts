/*
 * Drives `PreviewLoader` on a fake clock, with a field finder that counts its calls and publishes
 * a file list after a chosen number of them. The counts show when the loader takes the files, when
 * it gives up and that `stop` ends the asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldRecord } from '../../../domain/field-record';
import { PreviewLoader } from './detail-preview';

/** A picture field whose widget publishes its list after `late` looks (never when null). */
function pictureField(late: number | null): { field: FieldRecord; looks: () => number } {
  let looks = 0;
  const field = { fieldKey: 'pics', api: {} } as unknown as FieldRecord;
  const find = () => {
    looks += 1;
    // The count rises first, so with `late` 3 looks 1 to 3 find no list and the fourth does.
    if (late !== null && looks > late)
      (field.api as Record<string, unknown>)['getFileList'] = () => [
        { isImg: true, url: 'a.png' },
        { isImg: false, url: 'b.pdf' },
      ];
    return field;
  };
  return { field: Object.assign(field, { find }), looks: () => looks };
}

describe('the preview strip loader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 21 looks are the first one plus 20 tries; at 100 ms apart they end after 2000 ms, well inside
  // the minute advanced below.
  it.each<[string, number | null, number, number]>([
    // case, widget publishes after n looks, files taken, looks made
    ['a widget already started', 0, 1, 1],
    ['a widget starting a little later', 3, 1, 4],
    ['a widget that never starts', null, 0, 21],
  ])('with %s takes %s lists after %s looks', (_case, late, taken, looks) => {
    const { field, looks: looked } = pictureField(late);
    const lists: unknown[] = [];
    new PreviewLoader().load(
      (field as unknown as { find: () => FieldRecord }).find,
      (files) => lists.push(files),
      () => undefined,
    );
    vi.advanceTimersByTime(60_000);
    expect([lists.length, looked()]).toEqual([taken, looks]);
    // The pdf is neither image nor video, so the loader's filter drops it.
    if (taken) expect(lists[0]).toEqual([{ isImg: true, url: 'a.png' }]);
  });

  it('asks nothing again without a picture field, nor once stopped', () => {
    const none = vi.fn(() => undefined);
    new PreviewLoader().load(
      none,
      () => undefined,
      () => undefined,
    );
    const { field } = pictureField(null);
    const find = vi.fn((field as unknown as { find: () => FieldRecord }).find);
    const loader = new PreviewLoader();
    loader.load(
      find,
      () => undefined,
      () => undefined,
    );
    loader.stop();
    vi.advanceTimersByTime(60_000);
    // Without a field no timer is set; with one, `stop` clears the timer left by the first look.
    expect([none.mock.calls.length, find.mock.calls.length]).toEqual([1, 1]);
  });
});
