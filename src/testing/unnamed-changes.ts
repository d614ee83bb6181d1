import ts from 'typescript';
import { declaredKind } from '../domain/reading-paths';
import { SentPaths } from './sent-paths';
import type { SourceFile } from './source-files';
import { calleeName, eachNode, enclosingFunction, functionName, lineOf, parseSources } from './source-syntax';

/** A request of a change path that names nothing it books: "path:line function change-path". */
export type UnnamedChange = string;

/** The calls that send a request as it stands; the kit's saves and operations book from the table they take. */
const SENDS = /^(?:post|get|getRequest|upload)$/;

/** What names a change's bookings, in the call's own arguments or around it in its function. */
const NAMES_BOOKINGS = /\bbooks\b|\bbookings\s*\.run\(|\bbookedChange\s*\(/;

/** The change paths an argument can take (a literal, a constant, a condition, a table of paths…). */
function changePaths(node: ts.Expression, paths: SentPaths): string[] {
  return paths.textsOf(node).filter((text) => declaredKind(text) === 'change');
}

/** Whether the call, or a function it stands in, names what the change books. */
function named(call: ts.CallExpression): boolean {
  if (call.arguments.some((argument) => NAMES_BOOKINGS.test(argument.getText()))) return true;
  for (let fn = enclosingFunction(call); fn; fn = enclosingFunction(fn))
    if (NAMES_BOOKINGS.test(fn.getText())) return true;
  return false;
}

/**
 * Each call that sends a declared change path (any path one of its arguments can take: a literal, a
 * constant, a branch of a condition, a table of paths, what a function returns or a parameter is given)
 * with nothing around it naming the change's bookings: neither `books` in its setting nor a
 * `bookings.run`/`bookedChange` in a function it stands in. A call of many change paths is found for each;
 * a call of a function of the sources named like a send (a class's own `post`) is no request itself.
 */
export function unnamedChanges(files: readonly SourceFile[]): UnnamedChange[] {
  const found: UnnamedChange[] = [];
  const sources = parseSources(files);
  const paths = new SentPaths(sources);
  for (const { path, tree } of sources) {
    eachNode(tree, (node) => {
      if (!ts.isCallExpression(node) || !SENDS.test(calleeName(node) ?? '') || paths.callsOwnFunction(node)) return;
      const sent = [...new Set(node.arguments.flatMap((argument) => changePaths(argument, paths)))];
      if (!sent.length || named(node)) return;
      const fn = enclosingFunction(node);
      for (const change of sent.sort())
        found.push(`${path}:${lineOf(node)} ${(fn && functionName(fn)) ?? '(anonymous)'} ${change}`);
    });
  }
  return found;
}
