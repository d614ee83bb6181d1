import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { detailTabs } from './detail-tabs/tab-list';
import { defaultOptions } from './station-settings';
import { applyFlags, askSearchTarget, askShownTabs, maxLenValue, rangeLabels } from './station-options';

/** An alert that runs its "确定" with the given values, or is closed beside it. */
function answering(values: unknown, confirm = true) {
  const shown: Array<{ title: string; inputs: Array<Record<string, unknown>> }> = [];
  const alerts = {
    showAlert: async (
      _m: unknown,
      title: string,
      opts: { inputs: never; buttons: Array<{ text: string; handler?: (v: unknown) => void }> },
    ) => {
      shown.push({ title, inputs: opts.inputs });
      if (confirm) opts.buttons.find((button) => button.text === '确定')?.handler?.(values);
      return { onDidDismiss: async () => ({}) };
    },
  } as never;
  return { alerts, shown };
}

describe('station options', () => {
  it('labels the range by the work-order fields when they are known', () => {
    const fields = {
      docNo: { name: '单号' },
      docLineNo: { name: '行号' },
      lineNo: { name: '工序行' },
    } as unknown as FieldMap;
    expect(rangeLabels(fields)).toEqual(['单号+行号+工序行', '单号']);
    expect(rangeLabels(undefined)).toEqual(['完整', '单号']);
  });

  it.each([
    ['', ''],
    ['0', 0],
    ['12', 12],
    ['abc', ''],
  ])('a cut length of %o is stored as %o', (typed, stored) => {
    expect(maxLenValue(typed)).toBe(stored);
  });

  it('sets each flag by position in the same list', () => {
    const flags: Array<number | string> = [1, 1, 1, 1];
    const same = flags;
    applyFlags(flags, [0, 2], 4);
    expect(same).toEqual([1, 0, 1, 0]);
  });

  it('stores the chosen search target, no value when none is chosen, nothing when cancelled', async () => {
    const targets = [
      { name: '工单', value: '', pageModule: 'Record', shown: '工单' },
      { name: '包装工单', value: 'pack', pageModule: 'PackPrdRecord', shown: '包装工单' },
    ];
    const options = defaultOptions();
    const picked = answering('pack');
    expect(await askSearchTarget(picked.alerts, options, targets)).toBe(true);
    expect(options.scanSelectUseMode).toBe('pack');
    expect(picked.shown[0].inputs.map((input) => input['checked'])).toEqual([true, false]);
    expect(await askSearchTarget(answering('', false).alerts, options, targets)).toBe(false);
    expect(options.scanSelectUseMode).toBe('pack');
    await askSearchTarget(answering(undefined).alerts, options, targets);
    expect(options.scanSelectUseMode).toBeUndefined();
  });

  it('shows the ticked tabs, the files tab locked and always shown', async () => {
    const options = defaultOptions();
    const tabs = detailTabs({ tabOEEInfo: 0 });
    const picked = answering(['tabOEEInfo']);
    expect(await askShownTabs(picked.alerts, options, tabs)).toBe(true);
    const files = picked.shown[0].inputs.find((input) => input['value'] === 'tabFilesInfo');
    expect(files).toMatchObject({ disabled: true, checked: true });
    expect([tabs['tabFilesInfo'].show, tabs['tabOEEInfo'].show, tabs['tabMouldInfo'].show]).toEqual([
      true,
      true,
      false,
    ]);
    expect(options.tabTableShow).toMatchObject({ tabFilesInfo: 1, tabOEEInfo: 1, tabMouldInfo: 0 });
  });
});
