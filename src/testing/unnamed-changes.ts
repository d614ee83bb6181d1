import ts from 'typescript';
import { declaredKind } from '../domain/reading-paths';
import type { SourceFile } from './source-files';
import { calleeName, eachNode, enclosingFunction, functionName, lineOf, parseSources } from './source-syntax';

/** A request of a change path that names nothing it books: "path:line function change-path". */
export type UnnamedChange = string;

/** The calls that send a request as it stands; the kit's saves and operations book from the table they take. */
const SENDS = /^(?:post|get|getRequest|upload)$/;

/** What names a change's bookings, in the call's own arguments or around it in its function. */
const NAMES_BOOKINGS = /\bbooks\b|\bbookings\.run\(|\bbookedChange\(/;

/** The change path a literal spells, or undefined for a read or no declared path. */
function changePath(node: ts.Node, consts: ReadonlyMap<string, string>): string | undefined {
  const text = ts.isStringLiteralLike(node) ? node.text : ts.isIdentifier(node) ? consts.get(node.text) : undefined;
  return text && declaredKind(text) === 'change' ? text : undefined;
}

/** The file's constants that hold a path (`const OPERATE_PATH = 'mobile/common/operate'`). */
function pathConstants(tree: ts.SourceFile): Map<string, string> {
  const consts = new Map<string, string>();
  eachNode(tree, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      if (ts.isStringLiteralLike(node.initializer)) consts.set(node.name.text, node.initializer.text);
  });
  return consts;
}

/** Whether the call is made inside `notWaitedOn(…)`: a request the user does not wait on is never held. */
function notWaitedOn(call: ts.CallExpression): boolean {
  for (let at: ts.Node | undefined = call.parent; at; at = at.parent)
    if (ts.isCallExpression(at) && calleeName(at) === 'notWaitedOn') return true;
  return false;
}

/** Whether the call, or a function it stands in, names what the change books. */
function named(call: ts.CallExpression): boolean {
  if (notWaitedOn(call)) return true;
  if (call.arguments.some((argument) => NAMES_BOOKINGS.test(argument.getText()))) return true;
  for (let fn = enclosingFunction(call); fn; fn = enclosingFunction(fn))
    if (NAMES_BOOKINGS.test(fn.getText())) return true;
  return false;
}

/**
 * Each call that sends a declared change path (a literal or a constant of the file among its arguments)
 * with nothing around it naming the change's bookings: neither `books` in its setting nor a
 * `bookings.run`/`bookedChange` in a function it stands in.
 */
export function unnamedChanges(files: readonly SourceFile[]): UnnamedChange[] {
  const found: UnnamedChange[] = [];
  for (const { path, tree } of parseSources(files)) {
    const consts = pathConstants(tree);
    eachNode(tree, (node) => {
      if (!ts.isCallExpression(node) || !SENDS.test(calleeName(node) ?? '')) return;
      const sent = node.arguments.map((argument) => changePath(argument, consts)).find(Boolean);
      if (!sent || named(node)) return;
      const fn = enclosingFunction(node);
      found.push(`${path}:${lineOf(node)} ${(fn && functionName(fn)) ?? '(anonymous)'} ${sent}`);
    });
  }
  return found;
}
