import ts from 'typescript';
import type { SourceFile } from './source-files';
import {
  bare,
  calleeName,
  eachNode,
  enclosingFunction,
  functionName,
  isAssignment,
  isFunction,
  lineOf,
  parseSources,
  rootOf,
  type FunctionNode,
  type ParsedSource,
} from './source-syntax';

/** A failure handler a dropped read reaches, telling it as a failure: "path:line function catch|finally|then". */
export type ToldDrop = string;

/** Reads a newer read of the same target drops: the read layer's, and a landing's reply or check. */
const DROPPING = /^(?:webRead|read|readTable|readMore|webMulRead|read1|webReadTable|reply|keep)$/;
/** The kit's ways of telling a dropped read from a failure. */
const SORTS =
  /\b(?:isDropped|unlessDropped|tellReadFailure|readFailure|DroppedReadError|CancelledError|isQuietError)\b|\.(?:latest|held)\b/;
/** What tells a failure: a log line, an alert or toast. */
const TELLS = /^(?:error|warn|showAlert|showToast|alert|toast)$/;
/** A loading flag: cleared for a dropped read, it hides a spinner while the newer read is still out. */
const LOADING = /(?:load|Load|Loding|loding)\w*$/;

/** Each `catch` or `finally` after a read that may be dropped, which tells it or clears a loading flag as a failure would. */
export function toldDrops(files: readonly SourceFile[]): ToldDrop[] {
  const parsed = parseSources(files);
  const found = new Set<ToldDrop>();
  for (const source of parsed) for (const told of toldIn(source)) found.add(told);
  return [...found];
}

function toldIn({ path, tree }: ParsedSource): ToldDrop[] {
  const dropping = droppingFunctions(tree);
  const found: ToldDrop[] = [];
  const tell = (node: ts.Node, what: string) => found.push(`${path}:${lineOf(node)} ${ownerOf(node)} ${what}`);
  eachNode(tree, (node) => {
    if (ts.isTryStatement(node) && readsDroppable(node.tryBlock, dropping)) {
      if (node.catchClause && tellsAsFailure(node.catchClause.block)) tell(node.catchClause, 'catch');
      if (node.finallyBlock && clearsLoading(node.finallyBlock)) tell(node.finallyBlock, 'finally');
    }
    if (ts.isCallExpression(node) && /^(?:catch|then|finally)$/.test(calleeName(node) ?? '')) {
      const callee = bare(node.expression);
      if (!ts.isPropertyAccessExpression(callee) || !readsDroppable(heldPromise(callee.expression), dropping)) return;
      const name = calleeName(node);
      const handler = bare(node.arguments[name === 'then' ? 1 : 0] ?? node.expression);
      if (!isFunction(handler)) return;
      const body = handler.body ?? handler;
      if (name === 'finally' ? clearsLoading(body) : tellsAsFailure(body)) tell(handler, name ?? 'catch');
    }
  });
  return found;
}

/** A promise kept in a local first (`const read = dataWork.read(child); read.then(…)`): the call it holds. */
function heldPromise(expression: ts.Expression): ts.Node {
  const at = bare(expression);
  if (!ts.isIdentifier(at)) return at;
  for (let scope: ts.Node | undefined = at; scope; scope = scope.parent) {
    if (!isFunction(scope)) continue;
    let found: ts.Expression | undefined;
    eachNode(scope, (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === at.text)
        found ??= node.initializer;
    });
    if (found) return found;
  }
  return at;
}

/** Whether a block or promise chain starts a read that may be dropped: not one of a table made for it. */
function readsDroppable(node: ts.Node, dropping: Set<string>): boolean {
  let reads = false;
  const visit = (at: ts.Node): void => {
    if (reads || isFunction(at)) return;
    if (ts.isCallExpression(at)) {
      const name = calleeName(at) ?? '';
      if ((DROPPING.test(name) && landingCall(at) && !ownTable(at)) || dropping.has(name)) reads = true;
    }
    at.forEachChild(visit);
  };
  visit(node);
  return reads;
}

/** A landing's `keep()` takes nothing and its `reply(…)` one request; other `keep` and `reply` calls are no reads. */
const landingCall = (call: ts.CallExpression): boolean => {
  const name = calleeName(call);
  if (name === 'keep') return call.arguments.length === 0;
  if (name === 'reply') return call.arguments.length === 1;
  return true;
};

/** A read of a table the function made for it: no other read of it can come. */
function ownTable(call: ts.CallExpression): boolean {
  const [first] = call.arguments;
  const name = calleeName(call);
  if (name === 'reply' || name === 'keep' || !first) return false;
  const root = rootOf(first);
  if (!root || root === 'this') return false;
  let made = false;
  for (let at: ts.Node | undefined = call; at && !made; at = at.parent)
    if (isFunction(at))
      eachNode(at, (node) => {
        if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || node.name.text !== root) return;
        const value = node.initializer && bare(node.initializer);
        made ||= !!value && ts.isCallExpression(value) && /^(?:gen\w*|\w*Table|copy\w*)$/.test(calleeName(value) ?? '');
      });
  return made;
}

/** Whether a failure handler tells or clears as for a failure, without asking whether the read was dropped. */
function tellsAsFailure(body: ts.Node): boolean {
  if (SORTS.test(body.getText())) return false;
  let tells = false;
  eachNode(body, (node) => {
    if (ts.isCallExpression(node) && TELLS.test(calleeName(node) ?? '')) tells = true;
    if (isAssignment(node) && LOADING.test(node.left.getText())) tells = true;
  });
  return tells;
}

/** The named function a handler stands in, for a key that survives moved lines. */
function ownerOf(node: ts.Node): string {
  for (let at = enclosingFunction(node); at; at = enclosingFunction(at)) {
    const name = functionName(at);
    if (name) return name;
  }
  return '(top)';
}

/** Whether a `finally` clears a loading flag outside a landing and without asking whether its read still holds. */
function clearsLoading(body: ts.Node): boolean {
  if (SORTS.test(body.getText())) return false;
  let clears = false;
  eachNode(body, (node) => {
    if (isAssignment(node) && LOADING.test(node.left.getText()) && !inLanding(node)) clears = true;
  });
  return clears;
}

const inLanding = (node: ts.Node): boolean => {
  for (let at = node.parent; at; at = at.parent)
    if (isFunction(at) && ts.isCallExpression(at.parent) && calleeName(at.parent) === 'land') return true;
  return false;
};

/** The functions of a file whose own reads may be dropped, so a call of one may reject as dropped. */
function droppingFunctions(tree: ts.SourceFile): Set<string> {
  const functions: Array<{ name: string; fn: FunctionNode }> = [];
  eachNode(tree, (node) => {
    if (!isFunction(node)) return;
    const name = functionName(node);
    if (name) functions.push({ name, fn: node });
  });
  const found = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const { name, fn } of functions)
      if (!found.has(name) && fn.body && readsDroppable(fn.body, found) && !swallows(fn.body)) {
        found.add(name);
        grew = true;
      }
  }
  return found;
}

/** A function that catches every failure of its reads itself never rejects as dropped. */
function swallows(body: ts.Node): boolean {
  const text = body.getText();
  return !/\bthrow\b|unlessDropped|\.keep\(\)|\.reply\(/.test(text) && /\bcatch\b/.test(text);
}
