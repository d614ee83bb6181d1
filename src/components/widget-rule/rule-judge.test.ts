/*
 * Checks the path from a formula record, stored as JSON in a row field, through `ruleSettings` to
 * the verdict of `verdictOf`. The `judge` helper runs both steps with callbacks that do nothing,
 * so bad records and rule errors show solely in the returned settings and verdict.
 */
import { ruleSettings, verdictOf } from './rule-judge';

/**
 * `extra` is spread last and can override any part of the record.
 */
const formula = (type: number, rule = '', extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type, rule, title: '10±0.1', row: { unit: 'mm' }, ...extra });

function judge(record: string, value: unknown, comConfig: Record<string, unknown> = {}) {
  const settings = ruleSettings(
    { srcKey: 'standardParam', tarKey: 'inspectResult', ...comConfig },
    { standardParam: record },
    () => undefined,
  );
  return { settings, verdict: verdictOf(settings, value, () => undefined) };
}

describe('measured value verdicts', () => {
  // An undefined verdict means the target field keeps its content, which differs from a fail. A
  // rule that throws, such as `Y>5`, counts as a fail.
  it.each([
    ['a value inside the range', formula(1, 'X>=9.9&&X<=10.1'), 10, '1'],
    ['a value outside', formula(1, 'X>=9.9&&X<=10.1'), 11, '0'],
    ['an empty value (keeps the verdict)', formula(1, 'X>=9.9&&X<=10.1'), '', undefined],
    ['zero, which is a value', formula(2, 'X>5'), 0, '0'],
    ['a text that is no number', formula(2, 'X>5'), 'LOT-1', '0'],
    ['a rule outside the grammar', formula(2, 'Y>5'), 7, '0'],
    ['type 9 with nothing filled', formula(9, 'true'), '', '0'],
    ['type 9 with 0 filled', formula(9, 'true'), 0, '1'],
    ['type 10 with nothing filled', formula(10, 'false'), '', '1'],
    ['type 4 (never judged)', formula(4, 'X>1'), 5, undefined],
    ['type 11 free text', formula(11, 'X>1'), 'ok', undefined],
  ])('%s', (_, record, value, verdict) => {
    expect(judge(record, value).verdict).toBe(verdict);
  });

  it('uses configured verdict texts everywhere, presence tests included', () => {
    const texts = { result: { yes: '合格', no: '不合格' } };
    expect(judge(formula(1, 'X>1'), 2, texts).verdict).toBe('合格');
    expect(judge(formula(9, ''), '', texts).verdict).toBe('不合格');
  });

  // The unreadable record keeps the number input because `ruleSettings` returns before it decides
  // on text.
  it.each([
    [formula(1, 'X>1'), 'number', '标准：10±0.1', 'mm'],
    [formula(11, 'X>1'), 'text', '标准：10±0.1', 'mm'],
    [JSON.stringify({ type: 1, rule: 'X>1', row: {} }), 'number', '', ''],
    ['not json', 'number', '', ''],
  ])('%s gives a %s input, placeholder %j, unit %j', (record, inputType, descr, unit) => {
    const { settings } = judge(record, '');
    expect([settings.inputType, settings.descr, settings.unit]).toEqual([inputType, descr, unit]);
  });

  it('judges nothing without a target key, and shows a text input then', () => {
    // With `tarKey` missing, `canRule` stays false although the rule and type 1 could be judged,
    // and 5 gets no verdict.
    const settings = ruleSettings({ srcKey: 'standardParam' }, { standardParam: formula(1, 'X>1') }, () => undefined);
    expect([settings.canRule, settings.inputType, verdictOf(settings, 5, () => undefined)]).toEqual([
      false,
      'text',
      undefined,
    ]);
  });
});
