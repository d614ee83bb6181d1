import ts from 'typescript';
import type { SourceFile } from './source-files';
import {
  bare,
  calleeName,
  eachNode,
  enclosingFunction,
  functionName,
  lineOf,
  parseSources,
  textOf,
} from './source-syntax';

/** A change whose bookings name no number it could be told by: "path:line function what-it-books". */
export type ChangeToldUnnamed = string;

/** The names that carry no number: a model's new record, a model as a whole. */
const NUMBERLESS = /^(?:newRecordName|wholeModelName)$/;
/** A constant's name (`LOGIN_BOOKING`): a fixed booking, no record's number. */
const CONSTANT = /^[A-Z][A-Z0-9_]*$/;
const MOST_STEPS = 4;

/** The initializer of the variable `name` declared in a function around `at`, or in its file. */
function declared(name: string, at: ts.Node): ts.Expression | undefined {
  for (let scope: ts.Node | undefined = enclosingFunction(at) ?? at.getSourceFile(); scope;) {
    let found: ts.Expression | undefined;
    eachNode(scope, (node) => {
      if (!found && ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name)
        found = node.initializer;
    });
    if (found) return found;
    scope = ts.isSourceFile(scope) ? undefined : (enclosingFunction(scope) ?? scope.getSourceFile());
  }
  return undefined;
}

/**
 * Whether bookings built by `node` may hold no number: a fixed booking, a model's new record or whole, a
 * branch or fallback of them, an array of nothing else; a variable by what it was given.
 */
function numberless(node: ts.Expression, steps = 0): boolean {
  const expression = bare(node);
  if (steps > MOST_STEPS) return false;
  if (ts.isStringLiteralLike(expression)) return true;
  if (ts.isIdentifier(expression)) {
    if (CONSTANT.test(expression.text)) return true;
    const given = declared(expression.text, expression);
    return !!given && numberless(given, steps + 1);
  }
  if (ts.isCallExpression(expression)) return NUMBERLESS.test(calleeName(expression) ?? '');
  if (ts.isConditionalExpression(expression))
    return numberless(expression.whenTrue, steps) || numberless(expression.whenFalse, steps);
  if (ts.isBinaryExpression(expression) && /^(?:\?\?|\|\|)$/.test(expression.operatorToken.getText()))
    return numberless(expression.left, steps) || numberless(expression.right, steps);
  if (ts.isArrayLiteralExpression(expression) && expression.elements.length)
    return expression.elements.every((element) =>
      numberless(ts.isSpreadElement(element) ? element.expression : element, steps),
    );
  return false;
}

/** What a call books when it is a change: `bookings.run(books, …)`, `bookedChange(ctx, books, …)`. */
function bookedBy(call: ts.CallExpression): ts.Expression | undefined {
  const callee = call.expression.getText().replace(/\s+/g, '');
  if (/(?:^|\.)bookings\.run$/.test(callee)) return call.arguments[0];
  if (calleeName(call) === 'bookedChange') return call.arguments[1];
  return undefined;
}

/**
 * Each change whose bookings may hold no record's number (`bookings.run`, `bookedChange`, a `books`
 * setting of a request or a step run): once its page is left, what it tells is told with no name. The kit
 * names a change only from what it books (record-numbers.ts).
 */
export function changesToldUnnamed(files: readonly SourceFile[]): ChangeToldUnnamed[] {
  const found: ChangeToldUnnamed[] = [];
  for (const { path, tree } of parseSources(files)) {
    eachNode(tree, (node) => {
      const books = ts.isCallExpression(node)
        ? bookedBy(node)
        : ts.isPropertyAssignment(node) && node.name.getText() === 'books'
          ? node.initializer
          : undefined;
      if (!books || !numberless(books)) return;
      const fn = enclosingFunction(node);
      found.push(`${path}:${lineOf(node)} ${(fn && functionName(fn)) ?? '(anonymous)'} ${textOf(books)}`);
    });
  }
  return found;
}
