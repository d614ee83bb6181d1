/*
 * Checks which operations on doubles the arithmetic rule reports and which it leaves alone.
 * Samples fall into two kinds of report: a read used directly as an operand, and a variable that
 * holds such a read. The valid ones mark the limits: equality, other readers such as `parseInt`,
 * and variables later set from something else.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { noNumberArithmetic } from './no-number-arithmetic.mjs';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The samples with `as number` and a trailing `!` are syntax errors to a plain JavaScript parser.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Without `operator` only the message id is compared, so the default `reader` then has no effect.
 */
const double = (code, reader = 'Number()', operator) => ({
  code,
  errors: [{ messageId: 'double', ...(operator ? { data: { operator, reader } } : {}) }],
});
/**
 * Always compares the operator, reader and variable name filled into the message.
 */
const held = (code, name, reader, operator) => ({
  code,
  errors: [{ messageId: 'held', data: { operator, reader, name } }],
});

// `Number(a) - Number(b)` has two reads but expects one error, as the check stops at the first
// operand that matches. In `let qty = Number(x); qty += 1;` the `+=` is no plain `=`, so `qty`
// still counts as holding the read and the `+=` itself is reported.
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
    // a variable that holds a read, compared for equality or written as it is
    'const qty = Number(x); if (qty === limit) send({ qty });',
    // set to something else later: left alone
    'let qty = Number(x); qty = readDecimal(x).toNumber(); qty - 1;',
    // another variable of the same name in an inner function
    'const qty = Number(x); function f(qty) { return qty - 1; }',
    'const qty = parseInt(x, 10); qty - 1;',
    'const { qty } = Number(x); qty - 1;',
    'const size = list.length; size - 1;',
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
    held('const qty = Number(x); qty - serials.length;', 'qty', 'Number()', '-'),
    held('const counted = 0; const qty = Number(row.qty); counted > qty;', 'qty', 'Number()', '>'),
    held('let rate = parseFloat(text) || 0; total * rate;', 'rate', 'parseFloat()', '*'),
    held('const n = +text; n <= 3;', 'n', 'unary +', '<='),
    held('const qty = Number.parseFloat(x); (qty as number) / 2;', 'qty', 'Number.parseFloat()', '/'),
    held('const qty = Number(x); (qty || 1) % 2;', 'qty', 'Number()', '%'),
    held('let qty = Number(x); qty += 1;', 'qty', 'Number()', '+='),
    // set again only from another read
    held('let qty = Number(x); qty = Number(y); qty >= 1;', 'qty', 'Number()', '>='),
    // used in a function declared inside the one that read it
    held('const qty = Number(x); rows.map((row) => row.take < qty);', 'qty', 'Number()', '<'),
  ],
});
