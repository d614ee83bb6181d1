import ts from 'typescript';
import type { SourceFile } from './source-files';
import {
  bare,
  calleeName,
  eachNode,
  functionName,
  type FunctionNode,
  isAssignment,
  isFunction,
  lineOf,
  ownNodes,
  parseSources,
  textOf,
} from './source-syntax';

/** A dialogue that can write into the row it was opened on before the server accepted: "path:line what". */
export type DialogueWrite = string;

const FIELD_DIALOGUE = 'TempModalFieldPage';
/** The dialogue's hooks that run while it is open or as it saves. */
const HOOKS = new Set(['initCallback', 'saveCallback', 'saveEndCallback', 'closeCallback']);

const isCurRow = (node: ts.Expression): boolean => {
  const at = bare(node);
  return ts.isPropertyAccessExpression(at) && at.name.text === 'curRow';
};

/** Whether an access path goes through a `curRow`: `t.curRow`, `t.curRow[k]`, `t.curRow.a`. */
function throughCurRow(node: ts.Expression): boolean {
  let at = bare(node);
  for (;;) {
    if (isCurRow(at)) return true;
    if (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = bare(at.expression);
    else return false;
  }
}

const member = (literal: ts.ObjectLiteralExpression, name: string): ts.ObjectLiteralElementLike | undefined =>
  literal.properties.find((property) => property.name && ts.isIdentifier(property.name) && property.name.text === name);

/** The value of a member of an object literal (a shorthand member reads its name). */
function valueOf(element: ts.ObjectLiteralElementLike | undefined): ts.Expression | undefined {
  if (!element) return undefined;
  if (ts.isPropertyAssignment(element)) return element.initializer;
  if (ts.isShorthandPropertyAssignment(element)) return element.name;
  return undefined;
}

/** Writes into a page's row in the hooks given to the dialogue. */
function hookWrites(callbacks: ts.Expression | undefined): ts.Node[] {
  const found: ts.Node[] = [];
  const literal = callbacks && bare(callbacks);
  if (!literal || !ts.isObjectLiteralExpression(literal)) return found;
  for (const property of literal.properties) {
    if (!property.name || !ts.isIdentifier(property.name) || !HOOKS.has(property.name.text)) continue;
    eachNode(property, (node) => {
      if (isAssignment(node) && throughCurRow(node.left)) found.push(node);
      else if (
        ts.isCallExpression(node) &&
        textOf(node.expression) === 'Object.assign' &&
        node.arguments[0] &&
        throughCurRow(node.arguments[0])
      )
        found.push(node);
    });
  }
  return found;
}

/**
 * The roads by which a field dialogue's values reach a document's row before the server accepted them:
 * the option that told the dialogue to write its copy back into the row it was given (`setVal`, set or
 * read), and a hook of the dialogue writing into a page's row. The dialogue itself keeps no link to the
 * row it was given, so handing it the page's row is no road.
 */
export function dialogueWrites(files: readonly SourceFile[]): DialogueWrite[] {
  const found: DialogueWrite[] = [];
  for (const source of parseSources(files)) {
    const at = (node: ts.Node, what: string) => found.push(`${source.path}:${lineOf(node)} ${what}`);
    eachNode(source.tree, (node) => {
      if ((ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) && node.name.getText() === 'setVal')
        at(node, 'setVal option');
      else if (
        ts.isPropertyAccessExpression(node) &&
        node.name.text === 'setVal' &&
        /config$/i.test(textOf(node.expression))
      )
        at(node, 'setVal option read');
      if (!ts.isCallExpression(node)) return;
      const [page, params] = formArguments(node);
      if (!page || !ts.isStringLiteralLike(page) || page.text !== FIELD_DIALOGUE) return;
      if (!params || !ts.isObjectLiteralExpression(params)) return;
      for (const write of hookWrites(valueOf(member(params, 'callback')))) at(write, `hook writes ${textOf(write)}`);
    });
  }
  return found;
}

/** Where the page argument stands in each opening of a form: after the services and bookings of a change's opener. */
const PAGE_ARGUMENT = new Map([
  ['showModal', 0],
  ['openNoChangePage', 1],
  ['prepareNoChangePage', 1],
  ['openChangeForm', 2],
  ['openChangePage', 2],
]);

/** The page and parameters a form is opened with, by hand or by one of the kit's openers. */
function formArguments(call: ts.CallExpression): ts.Expression[] {
  const at = PAGE_ARGUMENT.get(calleeName(call) ?? '');
  return at === undefined ? [] : call.arguments.slice(at).map((argument) => bare(argument));
}

/** A write into a document's row ahead of a change request in the same function: "path:line what". */
export type RowWrite = string;

/** The calls by which a flow sends a change to the server. */
const SENDS = new Set(['comBtnGo', 'operate', 'operateDialog', 'update', 'post', 'getRequest', 'common']);

/** A table's list, the rows the server read into it: `table.list`. */
function isRowList(node: ts.Expression): boolean {
  const at = bare(node);
  return ts.isPropertyAccessExpression(at) && at.name.text === 'list';
}

const LIST_PICKS = new Set(['find', 'findLast', 'at']);

/** The page's members that hold a row handed to it by the page before: `row = this.params.get('…')`. */
function handedRowMembers(tree: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  eachNode(tree, (node) => {
    if (!ts.isPropertyDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer) return;
    const init = bare(node.initializer);
    if (!ts.isCallExpression(init)) return;
    const callee = bare(init.expression);
    if (
      ts.isPropertyAccessExpression(callee) &&
      callee.name.text === 'get' &&
      /params$/i.test(textOf(callee.expression))
    )
      names.add(node.name.text);
  });
  return names;
}

/**
 * Whether an expression is a row as the server gave it: a table's `curRow`, a row of a list (by index
 * or found in it), or a page member holding a row handed over by the page before.
 */
function isServerRow(node: ts.Expression, members: Set<string>): boolean {
  const at = bare(node);
  if (isCurRow(at)) return true;
  if (ts.isElementAccessExpression(at) && isRowList(at.expression)) return true;
  if (ts.isCallExpression(at)) {
    const callee = bare(at.expression);
    return ts.isPropertyAccessExpression(callee) && LIST_PICKS.has(callee.name.text) && isRowList(callee.expression);
  }
  return (
    ts.isPropertyAccessExpression(at) && at.expression.kind === ts.SyntaxKind.ThisKeyword && members.has(at.name.text)
  );
}

/** The names of the function's own locals that hold a server row: `const row = table.curRow`, `for (const row of table.list)`. */
function rowAliases(fn: ts.Node, members: Set<string>): Set<string> {
  const names = new Set<string>();
  ownNodes(fn, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      if (isServerRow(node.initializer, members)) names.add(node.name.text);
    if (ts.isForOfStatement(node) && isRowList(node.expression) && ts.isVariableDeclarationList(node.initializer))
      for (const declaration of node.initializer.declarations)
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
  });
  return names;
}

/** Whether an access path writes into a server row, itself or through a local holding one. */
function intoRow(node: ts.Expression, aliases: Set<string>, members: Set<string>): boolean {
  let at = bare(node);
  for (let depth = 0; ; depth++) {
    // putting another row in a member's place writes into no row
    if (isServerRow(at, members) && (depth > 0 || !ts.isPropertyAccessExpression(at) || isCurRow(at))) return true;
    if (ts.isIdentifier(at)) return depth > 0 && aliases.has(at.text);
    if (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = bare(at.expression);
    else return false;
  }
}

/** The writes into a server row made by a function itself (not by a function nested in it). */
function ownRowWrites(fn: ts.Node, members: Set<string>): ts.Node[] {
  const aliases = rowAliases(fn, members);
  const found: ts.Node[] = [];
  ownNodes(fn, (node) => {
    if (isAssignment(node) && intoRow(node.left, aliases, members)) found.push(node);
    else if (ts.isCallExpression(node) && textOf(node.expression) === 'Object.assign' && node.arguments[0]) {
      const target = bare(node.arguments[0]);
      if (isServerRow(target, members) || (ts.isIdentifier(target) && aliases.has(target.text))) found.push(node);
    }
  });
  return found;
}

/** The file's own functions by the name a call reaches them by: `helper(…)` or `this.helper(…)`. */
type LocalFunctions = Map<string, FunctionNode[]>;

function localFunctions(tree: ts.SourceFile): LocalFunctions {
  const byName: LocalFunctions = new Map();
  eachNode(tree, (node) => {
    if (!isFunction(node)) return;
    const name = functionName(node);
    if (name) byName.set(name, [...(byName.get(name) ?? []), node]);
  });
  return byName;
}

/** The file's functions a call reaches: a bare name or a member of `this`, never a member of another object. */
function calledLocals(call: ts.CallExpression, locals: LocalFunctions): FunctionNode[] {
  const callee = bare(call.expression);
  if (ts.isIdentifier(callee)) return locals.get(callee.text) ?? [];
  if (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword)
    return locals.get(callee.name.text) ?? [];
  return [];
}

/** Whether a call sends a change: a request itself, or a helper of the file that sends one, at any depth. */
function sendsChange(
  call: ts.CallExpression,
  locals: LocalFunctions,
  senders: ReadonlySet<string>,
  seen = new Set<ts.Node>(),
): boolean {
  if (senders.has(calleeName(call) ?? '')) return true;
  return calledLocals(call, locals).some((fn) => {
    if (seen.has(fn)) return false;
    seen.add(fn);
    return sendsInBody(fn, locals, senders, seen);
  });
}

function sendsInBody(fn: ts.Node, locals: LocalFunctions, senders: ReadonlySet<string>, seen = new Set<ts.Node>()) {
  let sends = false;
  ownNodes(fn, (node) => void (sends ||= ts.isCallExpression(node) && sendsChange(node, locals, senders, seen)));
  return sends;
}

/** The first change request a function sends, itself or through a helper, by where it stands. */
function firstSend(fn: ts.Node, locals: LocalFunctions, senders: ReadonlySet<string>): number | undefined {
  let at: number | undefined;
  ownNodes(fn, (node) => {
    if (at === undefined && ts.isCallExpression(node) && sendsChange(node, locals, senders)) at = node.getStart();
  });
  return at;
}

/** The functions a file exports by name: `export function f`, `export const f = () => …`. */
function exportedFunctions(tree: ts.SourceFile): FunctionNode[] {
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const found: FunctionNode[] = [];
  for (const statement of tree.statements) {
    if (ts.isFunctionDeclaration(statement) && exported(statement)) found.push(statement);
    else if (ts.isVariableStatement(statement) && exported(statement))
      for (const declaration of statement.declarationList.declarations)
        if (declaration.initializer && isFunction(bare(declaration.initializer)))
          found.push(bare(declaration.initializer) as FunctionNode);
  }
  return found;
}

/** The calls that send a change whatever they are given; `post` and `getRequest` read as often. */
const CHANGE_ONLY = new Set(['comBtnGo', 'operate', 'operateDialog', 'update', 'common']);

/** A call that is surely a change: one of those, or a request naming what it books (`{ books }`). */
function surelyChange(call: ts.CallExpression): boolean {
  if (CHANGE_ONLY.has(calleeName(call) ?? '')) return true;
  return call.arguments.some((argument) => {
    const at = bare(argument);
    return ts.isObjectLiteralExpression(at) && !!member(at, 'books');
  });
}

/**
 * The exported helpers of any file that surely send a change, themselves, through their file's helpers
 * or through each other, by name.
 */
function changeSenders(sources: ReadonlyArray<{ tree: ts.SourceFile; locals: LocalFunctions }>): Set<string> {
  const senders = new Set<string>();
  const sends = (fn: ts.Node, locals: LocalFunctions, seen = new Set<ts.Node>()): boolean => {
    let found = false;
    ownNodes(fn, (node) => {
      if (found || !ts.isCallExpression(node)) return;
      if (surelyChange(node) || senders.has(calleeName(node) ?? '')) found = true;
      else
        found = calledLocals(node, locals).some(
          (local) => !seen.has(local) && (seen.add(local), sends(local, locals, seen)),
        );
    });
    return found;
  };
  for (let grown = true; grown;) {
    grown = false;
    for (const { tree, locals } of sources)
      for (const fn of exportedFunctions(tree)) {
        const name = functionName(fn);
        if (name && !senders.has(name) && sends(fn, locals)) {
          senders.add(name);
          grown = true;
        }
      }
  }
  for (const name of SENDS) senders.add(name);
  return senders;
}

/**
 * Writes into a row the server gave (a `curRow`, a row of a list, a row handed to the page; `Object.assign`
 * onto one, or through a local holding one)
 * that a function makes before it sends a change, itself, through a helper of the same file it calls or
 * through a helper another file exports: what such a write puts in the row stands there whether the server takes the change or not.
 * The kit's road (`acceptedChange`, `operateEdited`) writes nothing of the kind.
 */
export function rowWritesBeforeChange(files: readonly SourceFile[]): RowWrite[] {
  const found: RowWrite[] = [];
  const sources = parseSources(files).map((source) => ({ ...source, locals: localFunctions(source.tree) }));
  const senders = changeSenders(sources);
  for (const { path, tree, locals } of sources) {
    const members = handedRowMembers(tree);
    eachNode(tree, (fn) => {
      if (!isFunction(fn)) return;
      const send = firstSend(fn, locals, senders);
      if (send === undefined) return;
      for (const write of ownRowWrites(fn, members))
        if (write.getStart() < send) found.push(`${path}:${lineOf(write)} writes ${textOf(write)}`);
    });
  }
  return found;
}
