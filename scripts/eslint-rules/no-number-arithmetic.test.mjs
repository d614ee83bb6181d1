import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { noNumberArithmetic } from './no-number-arithmetic.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const double = (code, reader = 'Number()', operator) => ({
  code,
  errors: [{ messageId: 'double', ...(operator ? { data: { operator, reader } } : {}) }],
});

tester.run('no-number-arithmetic', noNumberArithmetic, {
  valid: [
    'readDecimal(box.boxQty).minus(readDecimal(box.allQty))',
    'const qty = Number(row.qty);',
    'Number(a) === Number(b)',
    'list.length < total',
    'x + 1',
    'i - -1',
    '`${Number(a)}`',
    'sum + parseInt(text, 10)',
    'Math.max(0, value2num(a))',
    'a += b',
    '+1 + 2',
  ],
  invalid: [
    double('Number(box.boxQty) - Number(box.allQty)', 'Number()', '-'),
    double('total + parseFloat(row.qty)', 'parseFloat()', '+'),
    double('Number.parseFloat(a) * 2', 'Number.parseFloat()', '*'),
    double('value < Number(row.minValue)', 'Number()', '<'),
    double('Number(a) >= 0'),
    double('Number(a) % 3'),
    double('price / Number(rate)'),
    double('sum += Number(row.qty)', 'Number()', '+='),
    double('(Number(line._docQty) || 0) + 1'),
    double('(Number(a.order) ?? 0) - b'),
    double('(flag ? Number(a) : 0) > max'),
    double('(Number(row.qty) as number) * price'),
    double('Number(row.qty)! <= 1'),
    double('+text - 1', 'unary +', '-'),
    double('a > +b', 'unary +', '>'),
  ],
});
