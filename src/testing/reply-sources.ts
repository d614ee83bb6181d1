import ts from 'typescript';
import {
  bare,
  boundNames,
  calleeName,
  eachNode,
  functionName,
  isFunction,
  ownNodes,
  rootOf,
  type FunctionNode,
  type ParsedSource,
} from './source-syntax';

/**
 * Calls whose reply fills something: table and report reads, requests, code and live-code lookups,
 * location checks, name lookups.
 */
const LOOKUP =
  /^(?:webRead\w*|read\w*|post|doRequest|getLiveCode|checkLocation\w*|fnScan\w*|scannerMoreList|scannedSearch|get\w*Name|getCountOrders)$/;
/** Pure helpers whose names look like reads. */
const NO_LOOKUP = /^(?:readDecimal|readRecord|readonly|readTurnsOf|readFile\w*|readAsDataURL|readJson\w*)$/;
/** The read layer lands a table or report read on the object read, unless that object is made for the read. */
const READ_LAYER = /^(?:webRead|read|readTable|readMore|webMulRead|read1)$/;

/** Where a reply becomes a value in a function: the names bound to it and the node after which they hold it. */
export interface ReplySource {
  names: string[];
  /** The function the reply is written from. */
  scope: FunctionNode;
  /** Writes after this position can be late. */
  from: number;
}

/** What makes a call a read in one file: the kit's lookups, and functions that read, of the file or imported. */
export interface ReadNames {
  has(name: string): boolean;
}

/** Whether `call` reads a reply that no landing holds: a lookup, not the read layer on a shared object. */
export function readsReply(call: ts.CallExpression, reads: ReadNames): boolean {
  const name = calleeName(call);
  if (!name || NO_LOOKUP.test(name)) return false;
  if (READ_LAYER.test(name)) return madeForRead(call);
  return LOOKUP.test(name) || reads.has(name);
}

/** Whether the object a read-layer call reads was made in the function for the read, so no newer read drops it. */
function madeForRead(call: ts.CallExpression): boolean {
  const [first] = call.arguments;
  if (!first) return true;
  const root = rootOf(first);
  if (!root || root === 'this') return false;
  const fn = enclosingOf(call);
  let fresh = false;
  if (fn)
    eachNode(fn, (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === root && node.initializer)
        fresh = madeHere(node.initializer);
    });
  return fresh;
}

const madeHere = (value: ts.Expression): boolean => {
  const at = bare(value);
  if (ts.isObjectLiteralExpression(at) || ts.isArrayLiteralExpression(at) || ts.isNewExpression(at)) return true;
  return ts.isCallExpression(at) && /^(?:gen\w*|copy\w*|make\w*|\w*Table)$/.test(calleeName(at) ?? '');
};

function enclosingOf(node: ts.Node): FunctionNode | undefined {
  for (let at = node.parent; at; at = at.parent) if (isFunction(at)) return at;
  return undefined;
}

/** The call a promise chain starts from: `a.read(x)` of `a.read(x).catch(f).then(g)`. */
function chainStart(expression: ts.Expression): ts.CallExpression | undefined {
  let at = bare(expression);
  while (ts.isCallExpression(at)) {
    const callee = bare(at.expression);
    if (ts.isPropertyAccessExpression(callee) && /^(?:then|catch|finally)$/.test(callee.name.text))
      at = bare(callee.expression);
    else return at;
  }
  return undefined;
}

/** Whether the awaited or chained expression is held by a landing: `await turn.reply(read())`. */
const heldByLanding = (call: ts.CallExpression): boolean => calleeName(call) === 'reply';

/** The reply sources of one function: its awaited reads and the `.then` callbacks of reads it starts. */
export function replySources(fn: FunctionNode, reads: ReadNames): ReplySource[] {
  const sources: ReplySource[] = [];
  ownNodes(fn.body ?? fn, (node) => {
    if (ts.isAwaitExpression(node)) {
      const call = chainStart(node.expression);
      if (!call || heldByLanding(call) || !readsReply(call, reads)) return;
      const names = boundTo(node);
      // a read the function made its own table for fills that table
      if (READ_LAYER.test(calleeName(call) ?? '') && call.arguments[0]) names.push(rootOf(call.arguments[0]) ?? '');
      if (names.length) sources.push({ names, scope: fn, from: node.end });
    }
    if (ts.isCallExpression(node) && calleeName(node) === 'then' && node.arguments[0]) {
      const callee = bare(node.expression);
      if (!ts.isPropertyAccessExpression(callee)) return;
      const call = chainStart(callee.expression);
      const callback = bare(node.arguments[0]);
      if (!call || heldByLanding(call) || !readsReply(call, reads) || !isFunction(callback)) return;
      const names = callback.parameters.flatMap((param) => boundNames(param.name));
      if (READ_LAYER.test(calleeName(call) ?? '') && call.arguments[0]) names.push(rootOf(call.arguments[0]) ?? '');
      if (names.length) sources.push({ names, scope: callback, from: callback.parameters.end });
    }
  });
  return sources;
}

/** The names an awaited reply is bound to: `const x = await …`, `x = await …`, `const { a } = (await …).data`. */
function boundTo(awaited: ts.AwaitExpression): string[] {
  let at: ts.Node = awaited;
  while (
    ts.isParenthesizedExpression(at.parent) ||
    ts.isAsExpression(at.parent) ||
    ts.isNonNullExpression(at.parent) ||
    (ts.isPropertyAccessExpression(at.parent) && at.parent.expression === at) ||
    (ts.isBinaryExpression(at.parent) && at.parent.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  )
    at = at.parent;
  const holder = at.parent;
  if (ts.isVariableDeclaration(holder)) return boundNames(holder.name);
  if (ts.isBinaryExpression(holder) && holder.right === at && ts.isIdentifier(holder.left)) return [holder.left.text];
  return [];
}

/** Whether a function reads a reply of its own (not through a landing). */
const readsItself = (fn: FunctionNode, reads: ReadNames): boolean => replySources(fn, reads).length > 0;

/** Functions of other files count as reads by name only when their name says they read. */
const READ_VERB = /^(?:get|read|find|load|fetch|query|search|lookup|check|fn)[A-Z]\w*$/;

/**
 * The functions that read, file by file: a function of the file that reads a reply, or one of any file
 * whose name says it reads; a call of one is a read too.
 */
export function readFunctions(sources: readonly ParsedSource[]): (path: string) => ReadNames {
  const functions = sources.map(({ path, tree }) => {
    const own: Array<{ name: string; fn: FunctionNode }> = [];
    eachNode(tree, (node) => {
      if (!isFunction(node)) return;
      const name = functionName(node);
      if (name && !NO_LOOKUP.test(name)) own.push({ name, fn: node });
    });
    return { path, own };
  });
  const shared = new Set<string>();
  const local = new Map(sources.map(({ path }) => [path, new Set<string>()]));
  const namesOf = (path: string): ReadNames => ({ has: (name) => local.get(path)!.has(name) || shared.has(name) });
  for (let grew = true; grew;) {
    grew = false;
    for (const { path, own } of functions)
      for (const { name, fn } of own) {
        const found = local.get(path)!;
        if (found.has(name) || !readsItself(fn, namesOf(path))) continue;
        found.add(name);
        if (READ_VERB.test(name)) shared.add(name);
        grew = true;
      }
  }
  return namesOf;
}
