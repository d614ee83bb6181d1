import ts from 'typescript';
import type { SourceFile } from './source-files';
import { callName, changersOf, changesIn, pathConstants, runsBookedChange } from './change-calls';
import { bare, eachNode, enclosingFunction, functionName, isFunction, lineOf, parseSources } from './source-syntax';

/** Whether `node` gives a page guard: `actionGuard(…)`, or its `endWhen`, `tellBy` or `tellDoneBy`. */
function givesGuard(node: ts.Node | undefined, names: ReadonlySet<string>): boolean {
  if (!node || !ts.isExpression(node)) return false;
  const at = bare(node);
  if (!ts.isCallExpression(at)) return names.has(ts.isPropertyAccessExpression(at) ? at.name.text : at.getText());
  const name = callName(at);
  if (name === 'actionGuard') return true;
  const callee = bare(at.expression);
  return /^(?:endWhen|tellBy|tellDoneBy)$/.test(name) && ts.isPropertyAccessExpression(callee)
    ? givesGuard(callee.expression, names)
    : false;
}

/** The names a file gives a guard: `const guard = actionGuard(…)`, `this.actions = actionGuard(…)`. */
function guardNames(tree: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  eachNode(tree, (node) => {
    if ((ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) && givesGuard(node.initializer, names))
      names.add(node.name.getText());
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      givesGuard(node.right, names)
    ) {
      const left = bare(node.left);
      names.add(ts.isPropertyAccessExpression(left) ? left.name.text : left.getText());
    }
  });
  return names;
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
 * Each page guard (`actionGuard(…).run(key, work)`) whose work sends a change outside a booked run of its
 * own: "path:line function key". A guard is the page's: its work's later steps end with the page, where a
 * change's steps run to its told end only inside its booked run. The work is the function handed, with the
 * file's functions it calls.
 */
export function guardedChanges(files: readonly SourceFile[]): string[] {
  const found: string[] = [];
  for (const { path, tree } of parseSources(files)) {
    if (!tree.text.includes('actionGuard')) continue;
    const names = guardNames(tree);
    const consts = pathConstants(tree);
    const changers = changersOf(tree, consts);
    eachNode(tree, (node) => {
      if (!ts.isCallExpression(node) || callName(node) !== 'run') return;
      const callee = bare(node.expression);
      if (!ts.isPropertyAccessExpression(callee) || !givesGuard(callee.expression, names)) return;
      const [key, work] = node.arguments;
      if (!work) return;
      const held = (at: ts.Node) => ts.isCallExpression(at) && runsBookedChange(at);
      const sends = isFunction(work)
        ? changesIn(work, consts, changers, held)
        : changers.has(
            bare(work)
              .getText()
              .replace(/^this\./, ''),
          );
      if (sends) found.push(`${path}:${lineOf(node)} ${nameOf(node) ?? '(anonymous)'} ${key?.getText() ?? ''}`);
    });
  }
  return found;
}
