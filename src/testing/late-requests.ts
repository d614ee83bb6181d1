import ts from 'typescript';
import type { SourceFile } from './source-files';
import { changersOf, callName, pathConstants, runsBookedChange, sendsChange } from './change-calls';
import { eachNode, enclosingFunction, functionName, lineOf, parseSources } from './source-syntax';

/** Whether `node` stands inside the arguments of a call that runs a booked change. */
function heldByARun(node: ts.Node): boolean {
  for (let at = node.parent; at; at = at.parent) if (ts.isCallExpression(at) && runsBookedChange(at)) return true;
  return false;
}

/** Whether `a` and `b` stand in the two branches of one condition: only one of them runs. */
function apart(a: ts.Node, b: ts.Node): boolean {
  for (let at = a.parent; at; at = at.parent) {
    if (b.getStart() < at.getStart() || b.getEnd() > at.getEnd()) continue;
    const branches = ts.isConditionalExpression(at)
      ? [at.whenTrue, at.whenFalse]
      : ts.isIfStatement(at)
        ? [at.thenStatement, at.elseStatement]
        : [];
    const within = (node: ts.Node, branch?: ts.Node) =>
      !!branch && node.getStart() >= branch.getStart() && node.getEnd() <= branch.getEnd();
    return (
      branches.some((branch) => within(a, branch)) && !branches.some((branch) => within(a, branch) && within(b, branch))
    );
  }
  return false;
}

/** The nearest named function a node stands in. */
function nameOf(node: ts.Node): string | undefined {
  for (let fn = enclosingFunction(node); fn; fn = enclosingFunction(fn)) {
    const name = functionName(fn);
    if (name) return name;
  }
  return undefined;
}

/**
 * Each change a function sends after a booked change it ran has returned, outside every booked change:
 * "path:line function call". Such a step is no step of the run: once the page is left it is refused, or
 * goes on its own, and the run's end was told before it.
 */
export function lateRequests(files: readonly SourceFile[]): string[] {
  const found: string[] = [];
  for (const { path, tree } of parseSources(files)) {
    const seen = new Set<ts.Node>();
    const runsOf = new Map<ts.Node, ts.CallExpression[]>();
    eachNode(tree, (node) => {
      const fn = ts.isCallExpression(node) && runsBookedChange(node) ? enclosingFunction(node) : undefined;
      if (fn) runsOf.set(fn, [...(runsOf.get(fn) ?? []), node as ts.CallExpression]);
    });
    if (!runsOf.size) continue;
    const consts = pathConstants(tree);
    const changers = changersOf(tree, consts);
    for (const [fn, runs] of runsOf)
      eachNode(fn, (node) => {
        if (!ts.isCallExpression(node) || seen.has(node) || heldByARun(node)) return;
        if (!runs.some((run) => node.getStart() >= run.getEnd() && !apart(run, node))) return;
        if (!sendsChange(node, consts) && !changers.has(callName(node))) return;
        seen.add(node);
        found.push(`${path}:${lineOf(node)} ${nameOf(node) ?? '(anonymous)'} ${callName(node)}`);
      });
  }
  return found;
}
