// Quantities and money are exact decimals (`src/providers/com-tools/decimal.ts`): a double read with
// `Number()`, `parseFloat()` or a unary `+` and then added, taken away, multiplied, divided or compared
// gives 0.30000000000000004 and judges 123456789012345677.5 equal to its neighbour. Indices, row counts,
// pixels and times are no quantities: mark such a line with an eslint-disable comment saying why.
// A read held in a variable first (`const qty = Number(x); qty - n`) counts as the read itself.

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
 * a branch of `||`, `??` or `?:` (`Number(x) || 0`); `held` answers for a plain name.
 */
function doubleRead(node, held = () => null) {
  const expression = unwrap(node);
  if (expression.type === 'Identifier') return held(expression);
  if (expression.type === 'LogicalExpression')
    return doubleRead(expression.left, held) ?? doubleRead(expression.right, held);
  if (expression.type === 'ConditionalExpression')
    return doubleRead(expression.consequent, held) ?? doubleRead(expression.alternate, held);
  if (expression.type === 'UnaryExpression' && expression.operator === '+') {
    return expression.argument.type === 'Literal' ? null : { reader: 'unary +' };
  }
  if (expression.type !== 'CallExpression') return null;
  const callee = expression.callee;
  if (callee.type === 'Identifier' && READERS.has(callee.name)) return { reader: `${callee.name}()` };
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Number' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'parseFloat'
  ) {
    return { reader: 'Number.parseFloat()' };
  }
  return null;
}

/** The reference an identifier makes, looked up from its innermost scope outwards. */
function referenceOf(scope, identifier) {
  for (let current = scope; current; current = current.upper) {
    const found = current.references.find((reference) => reference.identifier === identifier);
    if (found) return found;
  }
  return undefined;
}

/**
 * The reader a variable holds: declared once as `const`/`let name = <double read>`, and never set
 * with a plain `=` to anything else afterwards (such a variable is left alone).
 */
function heldReader(variable) {
  if (variable.defs.length !== 1) return null;
  const [def] = variable.defs;
  if (def.type !== 'Variable' || def.node.id.type !== 'Identifier' || !def.node.init) return null;
  const read = doubleRead(def.node.init);
  if (!read) return null;
  for (const reference of variable.references) {
    if (!reference.isWrite() || reference.init) continue;
    const assignment = reference.identifier.parent;
    if (assignment?.type !== 'AssignmentExpression' || assignment.operator !== '=') continue;
    if (!doubleRead(assignment.right)) return null;
  }
  return { reader: read.reader, name: variable.name };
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
      held:
        "'{{operator}}' on '{{name}}', which holds a {{reader}} result: quantities and money go through the " +
        'decimal helper (com-tools/decimal.ts); for an index, a count, pixels or a time mark the line with the reason',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const readers = new Map();
    const held = (identifier) => {
      const variable = referenceOf(sourceCode.getScope(identifier), identifier)?.resolved;
      if (!variable) return null;
      if (!readers.has(variable)) readers.set(variable, heldReader(variable));
      return readers.get(variable);
    };
    function check(node, operator, operands) {
      for (const operand of operands) {
        const read = doubleRead(operand, held);
        if (read) {
          const { reader, name } = read;
          context.report({ node, messageId: name ? 'held' : 'double', data: { operator, reader, name } });
          return;
        }
      }
    }
    return {
      BinaryExpression(node) {
        if (ARITHMETIC.has(node.operator)) check(node, node.operator, [node.left, node.right]);
      },
      AssignmentExpression(node) {
        if (ASSIGNING.has(node.operator)) check(node, node.operator, [node.left, node.right]);
      },
    };
  },
};
