/*
 * Feeds the judge of a left change with hand-written paths and texts and compares the whole list
 * of causes it returns. The cases share one stayed change and vary what the left one sent, showed
 * before it was let go and told afterwards. The last case swaps in a stayed change that told only
 * its question.
 */
import { describe, expect, it } from 'vitest';
import { judgeLeft } from './held-changes-left.mjs';

/**
 * The question names SO0002, the other document. With both numbers replaced by "#" it equals the
 * SO0001 question in a case's `before` and is dropped, which leaves "完成 / 提交成功" as the stayed end.
 */
const stayed = {
  paths: ['mobile/common/mulSave', 'mobile/common/operate'],
  told: ['是否确定提交SO0002?', '完成 / 提交成功'],
};

describe('a change the held-changes sweep let go once its pages were left', () => {
  it.each([
    [
      'every step sent and its end told, named after its record',
      {
        paths: ['mobile/common/mulSave', 'mobile/common/operate'],
        before: ['是否确定提交SO0001?'],
        told: ['完成 / SO0001：提交成功'],
      },
      [],
    ],
    [
      'named the kit’s way after a number the list shows otherwise',
      { paths: ['mobile/common/mulSave', 'mobile/common/operate'], before: [], told: ['PR0041：完成 / 提交成功'] },
      [],
    ],
    [
      'a refusal the server began with the number of the record',
      {
        paths: ['mobile/common/mulSave', 'mobile/common/operate'],
        before: [],
        told: ['执行失败! / PR0041只有一行明细'],
      },
      [],
    ],
    [
      'a later step not sent',
      { paths: ['mobile/common/mulSave'], before: ['是否确定提交SO0001?'], told: ['完成 / SO0001：保存成功'] },
      ['a later step was not sent once its pages were left (mobile/common/operate)'],
    ],
    [
      'rows in another state that took another road from its first step',
      { paths: ['mobile/common/commit'], before: [], told: ['SO0001：完成 / 操作成功'] },
      [],
    ],
    [
      'its end not told',
      { paths: ['mobile/common/mulSave', 'mobile/common/operate'], before: ['是否确定提交SO0001?'], told: [] },
      ['its end was not told once its pages were left (staying, it told "完成 / 提交成功")'],
    ],
    [
      'its end told with no name',
      { paths: ['mobile/common/mulSave', 'mobile/common/operate'], before: [], told: ['完成 / 提交成功'] },
      ['its end was told with no name once its pages were left: "完成 / 提交成功"'],
    ],
    [
      'only the busy refusal told after it, the stayed one telling nothing more than its question',
      {
        paths: ['mobile/common/mulSave', 'mobile/common/operate'],
        before: ['是否确定提交SO0001?'],
        told: ['正在处理,请稍候'],
      },
      ['its end was not told once its pages were left (staying, it told "完成 / 提交成功")'],
    ],
  ])('%s', (_case, left, causes) => {
    // The left document's name comes first, the stayed one's second; swapped, an end naming SO0001
    // would count as unnamed unless its number stands where the kit or the server puts it.
    expect(judgeLeft(stayed, left, 'SO0001', 'SO0002')).toEqual(causes);
  });

  it('a stayed change that told nothing at its end asks nothing to be told', () => {
    // Its only text matches the question in `before` once the numbers are replaced, so no stayed
    // end remains and the empty `told` of the left change is no fault.
    const quiet = { paths: ['mobile/common/update'], told: ['是否确定提交SO0002?'] };
    const left = { paths: ['mobile/common/update'], before: ['是否确定提交SO0001?'], told: [] };
    expect(judgeLeft(quiet, left, 'SO0001', 'SO0002')).toEqual([]);
  });
});
