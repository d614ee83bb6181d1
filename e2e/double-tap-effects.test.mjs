/*
 * Checks on plain data, without a browser, when a repeated question counts as asked again: its
 * text came before, and the camera count has not changed since it was last shown.
 */
import { describe, expect, it } from 'vitest';
import { questionsAskedAgain } from './double-tap-effects.mjs';

const shown = (text, cameras = 0) => ({ text, cameras });

describe('a question asked again after it was answered', () => {
  it.each([
    ['asked once each', [shown('是否确定'), shown('完成')], []],
    [
      'asked again after its answer, as a value asked until it is valid',
      [shown('是否确定'), shown('是否确定')],
      ['是否确定'],
    ],
    [
      'asked again between other questions',
      [shown('检查批次列表'), shown('警告'), shown('检查批次列表')],
      ['检查批次列表'],
    ],
    [
      'asked again once the scanner its answer opened has closed',
      [shown('检查批次列表', 3), shown('检查批次列表', 4)],
      [],
    ],
    [
      'asked a third time with no camera asked for since the second',
      [shown('检查批次列表', 3), shown('检查批次列表', 4), shown('检查批次列表', 4)],
      ['检查批次列表'],
    ],
  ])('%s', (_case, alerts, again) => {
    // In the last case the counts run 3, 4, 4: the second showing differs from the first, the
    // third equals the second, so the text is listed once.
    expect(questionsAskedAgain(alerts)).toEqual(again);
  });
});
