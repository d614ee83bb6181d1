import ts from 'typescript';
import type { SourceFile } from './source-files';
import { bare, calleeName, eachNode, functionName, isFunction, lineOf, parseSources, textOf } from './source-syntax';

/** The kit's one step after a change, the roads that hand it their leave, and its keeping read. */
const STEP =
  /^(?:leaveAfterChange|leaveAfterSave|backAfterChange|reloadAfterChange|readKeepingInput|readAfterChange|afterSaveOf)$/;
/** The leaves and reads of a page a reference hands on, to be called later. */
const LEAVES = /^(?:backPageReload|initData|dismiss|doClose|reload)$/;
/** The callbacks another page or the kit calls once the change it made has landed. */
const AFTER_CHANGE = /^(?:onFlowFinish|cusEndCallback|afterComEndCallback)$/;
/** The step itself, and the document page's own closing it leaves through. */
const MECHANISM =
  /^src\/(providers\/com-tools\/leave-after-change|pages\/template\/temp-list-detail\/(detail-closing|back-after-change))\.ts$/;
/** Calls that change a record on the server. */
const CHANGES =
  /^(?:saveAll|btnSaveAll|webMSTableSave|webSaveNestTable|saveUserConfig|getRequest|acceptedChange|comBtnGo|create|update|mulSave|operate|delete)$/;

/**
 * Whether a call changes a record on the server, or calls a function of the same file that does. A record's
 * change is handed what it changes; an overlay's `create` is handed only its options (`{ message }`), and a
 * collection's `delete` only its key: neither is a change.
 */
function isChange(call: ts.CallExpression, changers: ReadonlySet<string>): boolean {
  const name = nameOf(call);
  if (changers.has(name)) return true;
  if (!CHANGES.test(name)) return false;
  const [first, ...more] = call.arguments;
  if (name === 'create' && first && !more.length && ts.isObjectLiteralExpression(bare(first))) return false;
  return !(name === 'delete' && first && !more.length);
}

/** The named functions of a file that make a change, also through another of them. */
function changersOf(tree: ts.SourceFile): Set<string> {
  const bodies = new Map<string, ts.Node[]>();
  eachNode(tree, (node) => {
    const name = isFunction(node) ? functionName(node) : undefined;
    if (name) bodies.set(name, [...(bodies.get(name) ?? []), node]);
  });
  const changers = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, nodes] of bodies) {
      if (changers.has(name)) continue;
      let changes = false;
      // its own calls and the callbacks it hands a call run with it; a handler it only builds (a dialogue's) does not
      const look = (at: ts.Node): void => {
        changes ||= ts.isCallExpression(at) && isChange(at, changers);
        if (!isFunction(at) || ts.isCallExpression(at.parent)) at.forEachChild(look);
      };
      for (const node of nodes) node.forEachChild(look);
      if (!changes) continue;
      changers.add(name);
      grew = true;
    }
  }
  return changers;
}

/** The name a call is made by, also through a string key: `doClose` of `(form.api['doClose'] as …)?.()`. */
function nameOf(call: ts.CallExpression): string {
  const callee = bare(call.expression);
  if (ts.isElementAccessExpression(callee) && ts.isStringLiteralLike(callee.argumentExpression))
    return callee.argumentExpression.text;
  return calleeName(call) ?? '';
}

/**
 * Whether `receiver` is the document page's `api`, whose `reload` is the kit's keeping read: `documentApi(t)`,
 * `t.api`, an `api` of its own name, or a page's `api(t)`.
 */
function isDocumentApi(receiver: string): boolean {
  return /^(?:documentApi\(.*\)|(?:.*\.)?api(?:\(.*\))?)$/.test(receiver);
}

/** A leave, close or reload of a page: its name, or none. */
function leaveOf(call: ts.CallExpression): string | undefined {
  const name = nameOf(call);
  if (name === 'backPageReload' || name === 'dismiss' || name === 'doClose' || name === 'initData') return name;
  const callee = bare(call.expression);
  const receiver =
    ts.isPropertyAccessExpression(callee) || ts.isElementAccessExpression(callee)
      ? textOf(bare(callee.expression))
      : '';
  // a page's own read again (not a list read handed its table, nor a view's read of a key)
  if (name === 'reload' && !call.arguments.length && !isDocumentApi(receiver)) return name;
  if (name === 'close' && /(?:^|\.)(?:deps|page|this)$/.test(receiver)) return name;
  if (name === 'pop' && /(?:^|\.)(?:navCtrl|navigation)$/.test(receiver)) return 'pop';
  if (name === 'reloadPage' && call.arguments.length === 1 && call.arguments[0].kind === ts.SyntaxKind.TrueKeyword)
    return 'reloadPage(true)';
  return undefined;
}

/** A leave or read of a page named without a call, handed on to be called later: its name, or none. */
function leaveReferenceOf(node: ts.Node): string | undefined {
  if (!ts.isPropertyAccessExpression(node) || !LEAVES.test(node.name.text)) return undefined;
  const parent = node.parent;
  if (ts.isCallExpression(parent) && bare(parent.expression) === node) return undefined;
  if (node.name.text === 'reload' && isDocumentApi(textOf(bare(node.expression)))) return undefined;
  return node.name.text;
}

/** A callback that runs once a change another page or the kit made has landed: the function, or none. */
function afterChangeCallback(node: ts.Node): ts.Expression | undefined {
  if (ts.isPropertyAssignment(node) && AFTER_CHANGE.test(node.name.getText().replace(/['"]/g, '')))
    return node.initializer;
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isElementAccessExpression(node.left) &&
    ts.isStringLiteralLike(node.left.argumentExpression) &&
    AFTER_CHANGE.test(node.left.argumentExpression.text)
  )
    return node.right;
  return undefined;
}

/** Whether the call stands inside what a call of the kit's step is handed. */
function handedToStep(node: ts.Node): boolean {
  for (let at = node.parent; at; at = at.parent)
    if (ts.isCallExpression(at) && STEP.test(calleeName(at) ?? '')) return true;
  return false;
}

/**
 * Each leave, close or reload of a page that a function makes after a change of its own, outside the
 * kit's step (`leaveAfterChange`, which stays when the record holds what the server has not taken):
 * "path:line leave". A callback the function hands on after its change (a `.then`, a subscription, a
 * dialogue's handler) leaves after that change too; the catch of a change that failed does not.
 */
export function leavesAfterChange(files: readonly SourceFile[]): string[] {
  const found: string[] = [];
  for (const source of parseSources(files.filter((file) => !MECHANISM.test(file.path)))) {
    const seen = new Set<ts.Node>();
    const changers = changersOf(source.tree);
    eachNode(source.tree, (fn) => {
      if (!isFunction(fn)) return;
      let changed = false;
      /** Visits `node` as if no change of its own had landed before it: it runs when that change failed. */
      const visitFailed = (node: ts.Node, before: boolean) => {
        const after = changed;
        changed = before;
        visit(node);
        changed ||= after;
      };
      const visit = (node: ts.Node): void => {
        const later = afterChangeCallback(node);
        if (later) {
          // it runs once that change landed, whatever came before it here
          const before = changed;
          changed = true;
          visit(later);
          changed = before;
          return;
        }
        const reference = changed ? leaveReferenceOf(node) : undefined;
        if (reference && !handedToStep(node) && !seen.has(node)) {
          seen.add(node);
          found.push(`${source.path}:${lineOf(node)} ${reference}`);
        }
        if (isFunction(node)) {
          // a callback written after the change runs after it; one before it is judged on its own
          if (changed) node.forEachChild(visit);
          return;
        }
        if (ts.isTryStatement(node)) {
          // a change that failed changed nothing: its catch runs as if it had not been sent
          const before = changed;
          visit(node.tryBlock);
          if (node.catchClause) visitFailed(node.catchClause, before);
          if (node.finallyBlock) visit(node.finallyBlock);
          return;
        }
        if (ts.isCallExpression(node)) {
          const name = nameOf(node);
          const callee = bare(node.expression);
          if ((name === 'then' || name === 'catch') && ts.isPropertyAccessExpression(callee)) {
            // the rejection handler of a change runs when it failed
            const before = changed;
            visit(callee.expression);
            const [first, second] = node.arguments;
            if (name === 'catch' && first) visitFailed(first, before);
            if (name === 'then' && first) visit(first);
            if (name === 'then' && second) visitFailed(second, before);
            return;
          }
          if (isChange(node, changers)) changed = true;
          const leave = leaveOf(node);
          if (changed && leave && !handedToStep(node) && !seen.has(node)) {
            seen.add(node);
            found.push(`${source.path}:${lineOf(node)} ${leave}`);
          }
        }
        node.forEachChild(visit);
      };
      fn.forEachChild(visit);
    });
  }
  return found;
}
