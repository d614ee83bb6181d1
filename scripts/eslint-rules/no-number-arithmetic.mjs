// Quantities and money are exact decimals (`src/providers/com-tools/decimal.ts`): a double read with
// `Number()`, `parseFloat()` or a unary `+` and then added, taken away, multiplied, divided or compared
// gives 0.30000000000000004 and judges 123456789012345677.5 equal to its neighbour. Indices, row counts,
// pixels and times are no quantities: mark such a line with an eslint-disable comment saying why.

const ARITHMETIC = new Set(['+', '-', '*', '/', '%', '<', '>', '<=', '>=']);
const ASSIGNING = new Set(['+=', '-=', '*=', '/=', '%=']);
const READERS = new Set(['Number', 'parseFloat']);

/** The expression under type assertions and non-null marks. */
function unwrap(node) {
  let current = node;
  while (
    current.type === 'TSAsExpression' ||
    current.type === 'TSNonNullExpression' ||
    current.type === 'TSTypeAssertion' ||
    current.type === 'TSSatisfiesExpression'
  ) {
    current = current.expression;
  }
  return current;
}

/**
 * The reader's name when the node is `Number(x)`, `parseFloat(x)`, `Number.parseFloat(x)` or `+x`, also as
 * a branch of `||`, `??` or `?:` (`Number(x) || 0`).
 */
function doubleRead(node) {
  const expression = unwrap(node);
  if (expression.type === 'LogicalExpression') return doubleRead(expression.left) ?? doubleRead(expression.right);
  if (expression.type === 'ConditionalExpression')
    return doubleRead(expression.consequent) ?? doubleRead(expression.alternate);
  if (expression.type === 'UnaryExpression' && expression.operator === '+') {
    return expression.argument.type === 'Literal' ? null : 'unary +';
  }
  if (expression.type !== 'CallExpression') return null;
  const callee = expression.callee;
  if (callee.type === 'Identifier' && READERS.has(callee.name)) return `${callee.name}()`;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Number' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'parseFloat'
  ) {
    return 'Number.parseFloat()';
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noNumberArithmetic = {
  meta: {
    type: 'problem',
    docs: { description: 'Arithmetic and comparisons on doubles read from values go through the decimal helper' },
    schema: [],
    messages: {
      double:
        "'{{operator}}' on a {{reader}} result: quantities and money go through the decimal helper " +
        '(com-tools/decimal.ts); for an index, a count, pixels or a time mark the line with the reason',
    },
  },
  create(context) {
    function check(node, operator, operands) {
      for (const operand of operands) {
        const reader = doubleRead(operand);
        if (reader) {
          context.report({ node, messageId: 'double', data: { operator, reader } });
          return;
        }
      }
    }
    return {
      BinaryExpression(node) {
        if (ARITHMETIC.has(node.operator)) check(node, node.operator, [node.left, node.right]);
      },
      AssignmentExpression(node) {
        if (ASSIGNING.has(node.operator)) check(node, node.operator, [node.right]);
      },
    };
  },
};

export default { rules: { 'no-number-arithmetic': noNumberArithmetic } };
