/*
 * Checks the arithmetic reader on valid and invalid texts, then the templates that fill groups
 * from a record. Results are texts, so the tables fix notation as well as value: 10^20 is written
 * out, 10^21 gets an exponent.
 */
import { bigEval } from './expression';
import { parseExpression } from './template';

describe('bigEval', () => {
  // "^" groups from the right, so 2^3^2 is 2^9 = 512, and a sign applies after it. A function
  // takes a whole factor, power included: sqrt(16)^2 is the root of 256. sin goes through doubles,
  // hence 0.49999999999999994.
  it.each([
    ['0.1+0.2', '0.3'],
    ['1/3', '0.33333333333333333333'],
    ['2/3', '0.66666666666666666667'],
    ['1+2*3', '7'],
    ['10-4-3', '3'],
    ['12/4/3', '1'],
    ['(1+2', '3'],
    [' ( 1 + 2 ) * 3 ', '9'],
    ['-2^2', '-4'],
    ['2^3^2', '512'],
    ['2^3', '8'],
    ['2^-1', '0.5'],
    ['2^-2', '0.25'],
    ['--3', '3'],
    ['+5', '5'],
    ['1.2.3', '1.2'],
    ['5.', '5'],
    ['.5*2', '1'],
    ['sqrt(16)', '4'],
    ['sqrt 16', '4'],
    ['sqrt16', '4'],
    ['sqrt(16)^2', '16'],
    ['sin(30)', '0.49999999999999994'],
    ['cos(0)', '1'],
    ['1.50*2', '3'],
    ['0.000001*1', '0.000001'],
    ['0.0000001*1', '1e-7'],
    ['10^21', '1e+21'],
    ['10^20', '100000000000000000000'],
    // Long amounts keep every digit.
    ['12345678901234567.89+0.01', '12345678901234567.9'],
    ['123456789012345678.91*3', '370370367037037036.73'],
    ['99999999999999999999.99*100', '9.999999999999999999999e+21'],
    ['0.1*3-0.3', '0'],
  ])('%s gives %s', (text, expected) => expect(bigEval(text)).toBe(expected));

  // The -1 in a message is the reader's end mark, not a character of the text. Only spaces are
  // skipped, so a tab fails, and 2(3) is no product.
  it.each([
    ['', 'Unexpected: -1'],
    ['1+', 'Unexpected: -1'],
    ['1+2)', 'Unexpected: )'],
    ['2(3)', 'Unexpected: ('],
    ['1e-7', 'Unexpected: e'],
    ['SQRT(4)', 'Unexpected: S'],
    ['1\t+1', 'Unexpected: \t'],
    ['abs(-1)', 'Unknown function: abs'],
    ['.', 'Invalid number'],
    ['sqrt(-4)', 'Invalid number'],
    ['1/0', 'Division by zero'],
    ['2^0.5', 'Invalid exponent'],
    ['0^-1', 'Division by zero'],
  ])('%j fails with %s', (text, message) => expect(() => bigEval(text)).toThrow(message));
});

describe('parseExpression', () => {
  const record = { f: 5, t: '5', a: 2, b: 3, code: 'A', type: 'B', whole: 'W' };

  // Arithmetic depends on the field's type: the number 5 gives 4, the text "5" stays "5-1". Groups
  // are worked out separately, so the "-" between two groups is plain text.
  it.each([
    ['foo{%f-1}', 'foo4'],
    ['foo{%t-1}', 'foo5-1'],
    ['{%a+%b}', '5'],
    ['{%code} {%type}', 'A B'],
    ['{%a*2}-{%b}', '4-3'],
    ['plain', 'plain'],
  ])('%s gives %s', (template, expected) => expect(parseExpression(template, record)).toBe(expected));

  it('reads a template without groups as a key when asked', () => {
    expect(parseExpression('whole', record, true)).toBe('W');
  });

  // f is a number, so the group is evaluated as "5-" and ends where an operand is due.
  it('fails on bad arithmetic in a numeric group', () => {
    expect(() => parseExpression('{%f-}', record)).toThrow('Unexpected: -1');
  });
});
