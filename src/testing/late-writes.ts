import ts from 'typescript';
import type { SourceFile } from './source-files';
import { readFunctions, replySources, type ReadNames, type ReplySource } from './reply-sources';
import {
  bare,
  boundNames,
  calleeName,
  eachNode,
  functionName,
  isAssignment,
  isFunction,
  lineOf,
  bindingOf,
  isFresh,
  namesRead,
  parseSources,
  rootOf,
  textOf,
  type FunctionNode,
  type ParsedSource,
} from './source-syntax';

/** A reply written by hand into something it may no longer be for: "path:line target". */
export type LateWrite = string;

/** A landing's check before the write: `turn.keep()`, `lookup.held`, `turn.latest`, `keyed.isKey(…)`. */
const CHECK = /^(?:keep|held|latest|isKey)$/;
/** Calls whose callback writes only while held: a landing's `land`, a held field's writer. */
const LANDS = /^(?:land)$/;
/** Handing a reply to these tells or asks; it writes nothing. */
const TELLS =
  /^(?:log|debug|info|warn|error|trace|show\w*|hide\w*|alert|toast|confirm|ask\w*|play\w*|speak\w*|wait|delay|tr|translate|transform|post|request|get\w*|is\w*|has\w*|emit|publish|next|resolve|reject|then|catch|finally|keep|land|reply|format\w*|parse\w*|stringify|includes|indexOf|find\w*|some|every|filter|map|join|split|push|test)$/;
/** A call that opens, asks, prints or sends with a reply starts an action or a dialogue; it fills no view. */
const STARTS = /^(?:open|print|save|send|submit|navigate|choose|pick|select|ask|confirm|create|do[A-Z]|btn[A-Z])\w*$/;
/** A second read made from a reply is a read, not a write. */
const LOOKUP_CALL = /^(?:read|webRead|post|get|find|load|fetch|download|upload)\w*$/;
/** Receivers of `push` that are no lists. */
const NOT_A_LIST = /(?:^|\.)(?:nav\w*|navigation|router|events)$/;
/** Calls that change the object they are called on. */
const MUTATES = /^(?:push|unshift|splice|set|add)$/;

/** Each reply written into a view's state, a row or a field after its `await` or in its `.then`, outside a landing. */
export function lateWrites(files: readonly SourceFile[]): LateWrite[] {
  const parsed = parseSources(files);
  const reads = readFunctions(parsed);
  const found = new Set<LateWrite>();
  for (const source of parsed) for (const write of lateWritesIn(source, reads(source.path))) found.add(write);
  return [...found];
}

function lateWritesIn({ path, tree }: ParsedSource, reads: ReadNames): LateWrite[] {
  const writers = writingFunctions(tree);
  const found: LateWrite[] = [];
  eachNode(tree, (node) => {
    if (!isFunction(node)) return;
    for (const source of replySources(node, reads))
      for (const write of writesOf(source, writers)) found.push(`${path}:${lineOf(write.node)} ${write.target}`);
  });
  return found;
}

interface Write {
  node: ts.Node;
  target: string;
}

/** The writes of the reply `source` into anything but its own locals, in source order, before any landing check. */
function writesOf(source: ReplySource, writers: Set<string>): Write[] {
  const tainted = new Set(source.names.filter(Boolean));
  /** The reply and what the function made of it, as opposed to shared records a write of it reached. */
  const made = new Set(tainted);
  const within = outermost(source.scope);
  const writes: Write[] = [];
  let checked = false;
  const uses = (node: ts.Node) => [...namesRead(node)].some((name) => tainted.has(name));
  const taint = (names: string[], from?: ts.Expression) => {
    const own = !from || madeOf(from, made);
    for (const name of names) {
      tainted.add(name);
      if (own) made.add(name);
    }
  };
  const write = (node: ts.Node, target: ts.Expression | string, value: readonly ts.Node[]) => {
    if (!value.some(uses)) return;
    if (typeof target !== 'string') {
      const root = rootOf(target);
      if (!root) return;
      const binding = root === 'this' ? 'outside' : bindingOf(root, node, within);
      // what was written into now holds the reply too
      if (root !== 'this') tainted.add(root);
      // a write into the reply itself, or into what the function made of it, is no late write
      if (binding === 'fresh' || (binding === 'alias' && ts.isIdentifier(bare(target))) || made.has(root)) return;
    }
    if (checked || insideLanding(node)) return;
    writes.push({ node, target: typeof target === 'string' ? target : textOf(target) });
  };
  eachNode(source.scope.body ?? source.scope, (node) => {
    if (node.pos < source.from) return;
    if (isCheck(node)) checked = true;
    // what the user answers in a dialogue opened with the reply is no reply
    if (ts.isVariableDeclaration(node) && node.initializer && uses(node.initializer) && !awaitsAnswer(node.initializer))
      taint(boundNames(node.name), node.initializer);
    if (ts.isForOfStatement(node) && uses(node.expression) && ts.isVariableDeclarationList(node.initializer))
      for (const each of node.initializer.declarations) taint(boundNames(each.name), node.expression);
    if (isAssignment(node)) write(node, node.left, [node.right]);
    if (!ts.isCallExpression(node)) return;
    const name = calleeName(node) ?? '';
    const callee = bare(node.expression);
    const values = node.arguments.filter((argument) => !isFunction(bare(argument)));
    // the row callbacks of a reply's own list see the reply
    if (ts.isPropertyAccessExpression(callee) && uses(callee.expression))
      for (const argument of node.arguments)
        if (isFunction(bare(argument)))
          taint((bare(argument) as FunctionNode).parameters.flatMap((param) => boundNames(param.name)));
    if (name === 'assign' && rootOf(callee) === 'Object' && node.arguments[0])
      write(node, node.arguments[0], node.arguments.slice(1));
    else if (MUTATES.test(name) && ts.isPropertyAccessExpression(callee) && !NOT_A_LIST.test(textOf(callee.expression)))
      write(node, callee.expression, values);
    else if (handsOn(callee, name, writers)) write(node, `${textOf(callee)}()`, values);
  });
  return writes;
}

/**
 * Whether a value derived from the reply is the function's own (the reply's parts, a copy or a result
 * worked out from it) rather than a shared record found by it (`this.rows.find(…)`).
 */
function madeOf(value: ts.Expression, made: Set<string>): boolean {
  const at = bare(value);
  if (isFresh(at)) return true;
  if (ts.isCallExpression(at) && ts.isIdentifier(bare(at.expression))) return true;
  const root = rootOf(at);
  return !!root && made.has(root);
}

/** Whether a value is awaited from a dialogue, a scan or a question rather than from a read. */
function awaitsAnswer(value: ts.Expression): boolean {
  let found = false;
  eachNode(value.parent, (node) => {
    if (ts.isAwaitExpression(node) && !found) {
      const call = bare(node.expression);
      found = ts.isCallExpression(call) && !LOOKUP_CALL.test(calleeName(call) ?? '');
    }
  });
  return found;
}

/** Whether a call hands its arguments to something that writes: a writing method or closure, a page's helper object, a deps callback. */
function handsOn(callee: ts.Expression, name: string, writers: Set<string>): boolean {
  if (STARTS.test(name) || LOOKUP_CALL.test(name)) return false;
  if (ts.isIdentifier(callee)) return writers.has(name);
  if (!ts.isPropertyAccessExpression(callee)) return false;
  const receiver = bare(callee.expression);
  if (receiver.kind === ts.SyntaxKind.ThisKeyword) return writers.has(name);
  if (TELLS.test(name)) return false;
  const path = textOf(receiver);
  return /^this\.\w+$/.test(path) || /(?:^|\.)deps$/.test(path) || /(?:^|\.)callback$/.test(path);
}

/** The landing checks that let the writes after them through. */
function isCheck(node: ts.Node): boolean {
  if (ts.isPropertyAccessExpression(node)) return CHECK.test(node.name.text);
  return false;
}

/** Whether the write sits in a callback a landing runs only while held. */
function insideLanding(node: ts.Node): boolean {
  for (let at = node.parent; at; at = at.parent) {
    if (!isFunction(at)) continue;
    const call = at.parent;
    if (ts.isCallExpression(call) && call.arguments.includes(at as ts.Expression)) {
      const name = calleeName(call) ?? '';
      if (LANDS.test(name) || heldWriter(call)) return true;
    }
  }
  return false;
}

/** A call of a writer made by `whileHeld(…)`. */
function heldWriter(call: ts.CallExpression): boolean {
  const callee = bare(call.expression);
  if (!ts.isIdentifier(callee)) return false;
  const fn = outermost(call);
  let made = false;
  eachNode(fn, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === callee.text)
      made =
        !!node.initializer && ts.isCallExpression(node.initializer) && calleeName(node.initializer) === 'whileHeld';
  });
  return made;
}

/** The outermost function holding a node: the scope its locals and closures live in. */
function outermost(node: ts.Node): FunctionNode {
  let found = isFunction(node) ? node : undefined;
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isClassDeclaration(at) || ts.isSourceFile(at)) break;
    if (isFunction(at)) found = at;
  }
  return found as FunctionNode;
}

/** Functions and methods of a file that write into something not their own: a parameter, `this`, a closure's variable. */
function writingFunctions(tree: ts.SourceFile): Set<string> {
  const found = new Set<string>();
  eachNode(tree, (node) => {
    if (!isFunction(node)) return;
    const name = functionName(node);
    if (name && writesOut(node)) found.add(name);
  });
  return found;
}

function writesOut(fn: FunctionNode): boolean {
  const outside = (target: ts.Expression, at: ts.Node) => {
    const root = rootOf(target);
    if (!root) return false;
    if (root === 'this') return true;
    const binding = bindingOf(root, at, fn);
    if (ts.isIdentifier(bare(target))) return binding === 'outside';
    return binding !== 'fresh';
  };
  let writes = false;
  eachNode(fn.body ?? fn, (node) => {
    if (writes) return;
    if (isAssignment(node) && outside(node.left, node)) writes = true;
    if (!ts.isCallExpression(node)) return;
    const callee = bare(node.expression);
    const name = calleeName(node) ?? '';
    if (name === 'assign' && rootOf(callee) === 'Object' && node.arguments[0] && outside(node.arguments[0], node))
      writes = true;
    if (MUTATES.test(name) && ts.isPropertyAccessExpression(callee) && outside(callee.expression, node)) writes = true;
  });
  return writes;
}
