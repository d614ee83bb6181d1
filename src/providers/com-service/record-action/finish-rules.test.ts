/*
 * Checks which fields the finish dialogue shows for an order and which formulas fill its
 * quantities. The rules built for a record are run through the real formula engine, so the cases
 * prove the computed numbers and not just the formula text. Stubbed dependencies keep the engine
 * free of clocks, timers and rounding.
 */
import { DataResource } from '../../../domain/data-resource';
import { MathRule } from '../../../domain/math-rule';
import { PrdRecordView } from '../../../domain/prd-record';
import { computeMathResult, FormulaDeps } from '../../data-service/formula-rules';
import { finishFields, finishMathRules, wholeQtyPreSite } from './finish-rules';

const deps: FormulaDeps = {
  log: { debug: vi.fn(), warn: vi.fn(), error: vi.fn() },
  // Returns values uncut, so 50.4 reaches the assertion as computed.
  cut: (value) => value,
  now: () => 0,
  // Drops the callback it is given, so work the engine puts off never runs in these tests.
  later: () => undefined,
};
const table = new DataResource('t', '', 'PrdRecordView', 'PrdRecord');

/**
 * Gives undefined when the engine returns no result, which makes a rule that did not compute fail
 * its assertion instead of throwing.
 */
function computed(rule: MathRule, row: PrdRecordView): unknown {
  return computeMathResult(rule, row, {}, table, deps)?.value;
}

describe('finish dialogue fields and rules', () => {
  it.each<[string, PrdRecordView, string, boolean, string[]]>([
    ['plain', {}, '', false, ['planQty', 'qty', 'badQty', 'defectiveItems']],
    ['start quantity first', {}, '', true, ['startQty', 'planQty', 'qty', 'badQty', 'defectiveItems']],
    [
      'unit rate above 0',
      { jobUnitRate: '2.5' },
      'Y',
      false,
      ['planQty', 'qty', 'badQty', 'defectiveItems', 'jobUnitRate', 'jobWeight', 'badJobWeight'],
    ],
    ['unit rate 0', { jobUnitRate: 0 }, 'Y', false, ['planQty', 'qty', 'badQty', 'defectiveItems']],
    [
      'weights',
      {},
      'A',
      false,
      ['planQty', 'qty', 'badQty', 'defectiveItems', 'receiptGrossWeight', 'receiptSingleWeight'],
    ],
    [
      'packaging and hours',
      { technologyName: '成品包装', docType: '12' },
      '',
      false,
      ['planQty', 'qty', 'badQty', 'defectiveItems', 'boxQty', 'pieceCount', 'sDF04'],
    ],
    [
      'hours, type sent as a number',
      { docType: 12 },
      '',
      false,
      ['planQty', 'qty', 'badQty', 'defectiveItems', 'sDF04'],
    ],
    ['type 120 has no hours', { docType: 120 }, '', false, ['planQty', 'qty', 'badQty', 'defectiveItems']],
  ])('%s', (_name, record, unitRateFlag, hasStartQty, fields) => {
    // The comparison covers order as well as membership: the start quantity leads and the optional
    // groups follow the defect field. A rate of 0 adds no weight fields even under flag 'Y', and
    // type 12 matches as number or text, but 120 does not.
    expect(finishFields(record, { hasStartQty, unitRateFlag })).toEqual(fields);
  });

  it('unit rate 2.5 and job weight 4 give a good quantity of 10', () => {
    const record: PrdRecordView = { jobUnitRate: '2.5', jobWeight: 4 };
    // Takes the first rule of the list, so the good quantity's rule has to come first.
    const [rule] = finishMathRules([], record, { hasStartQty: false, unitRateFlag: 'Y' });
    expect(computed(rule, record)).toBe('10');
  });

  it('gross weight 12.6 and single weight 250 give a good quantity of 50, written by the check', () => {
    const record: PrdRecordView = { receiptGrossWeight: '12.6', receiptSingleWeight: 250 };
    const [rule] = finishMathRules([], record, { hasStartQty: false, unitRateFlag: 'A' });
    const result = computed(rule, record);
    // 12.6 × 1000 ÷ 250 is 50.4; the formula itself does not round.
    expect(result).toBe('50.4');
    // The check answers false and writes the whole part, '50', to the record itself, so the record
    // has to be read after this call.
    expect(wholeQtyPreSite(record, result)).toBe(false);
    expect(record.qty).toBe('50');
  });

  it('adds a rule only when none has the same inputs, and a packaging process replaces the list', () => {
    const held: MathRule = { mathField: 'badQty', mathFormula: '$x#', mathResult: 'qty' };
    // The held rule already has badQty as its input, so no second rule for that input is added;
    // the two weight rules are appended after it.
    const rules = finishMathRules([held], { jobUnitRate: 1 }, { hasStartQty: true, unitRateFlag: 'Y' });
    expect(rules.map((rule) => rule.mathField)).toEqual(['badQty', 'jobWeight', 'badJobWeight']);
    // Identity is tested here: the held rule is passed on as the same object, with its own
    // formula.
    expect(rules[0]).toBe(held);
    // For a packaging process the held rule is gone from the result, leaving the piece count, good
    // quantity ÷ box quantity, as the single rule.
    const packed = finishMathRules([held], { technologyName: '包装' }, { hasStartQty: true, unitRateFlag: '' });
    expect(packed).toEqual([
      { mathField: 'qty', mathFormula: '$qty# / $boxQty#', mathResult: 'pieceCount', mathInitStart: true },
    ]);
  });
});
