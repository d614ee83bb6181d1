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
      if (!ts.isCallExpression(node) || calleeName(node) !== 'showModal') return;
      const [page, params] = node.arguments.map((argument) => bare(argument));
      if (!page || !ts.isStringLiteralLike(page) || page.text !== FIELD_DIALOGUE) return;
      if (!params || !ts.isObjectLiteralExpression(params)) return;
      for (const write of hookWrites(valueOf(member(params, 'callback')))) at(write, `hook writes ${textOf(write)}`);
    });
  }
  return found;
}

/** A write into a document's row ahead of a change request in the same function: "path:line what". */
export type RowWrite = string;

/** The calls by which a flow sends a change to the server. */
const SENDS = new Set(['comBtnGo', 'operate', 'operateDialog', 'update', 'post', 'getRequest', 'common']);

/** The names of the function's own locals that hold a row: `const row = table.curRow`. */
function rowAliases(fn: ts.Node): Set<string> {
  const names = new Set<string>();
  ownNodes(fn, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      if (isCurRow(node.initializer)) names.add(node.name.text);
  });
  return names;
}

/** Whether an access path writes into a row: through a `curRow`, or through a local holding one. */
function intoRow(node: ts.Expression, aliases: Set<string>): boolean {
  let at = bare(node);
  for (let depth = 0; ; depth++) {
    if (isCurRow(at)) return true;
    if (ts.isIdentifier(at)) return depth > 0 && aliases.has(at.text);
    if (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = bare(at.expression);
    else return false;
  }
}

/** The writes into a row made by a function itself (not by a function nested in it). */
function ownRowWrites(fn: ts.Node): ts.Node[] {
  const aliases = rowAliases(fn);
  const found: ts.Node[] = [];
  ownNodes(fn, (node) => {
    if (isAssignment(node) && intoRow(node.left, aliases)) found.push(node);
    else if (
      ts.isCallExpression(node) &&
      textOf(node.expression) === 'Object.assign' &&
      node.arguments[0] &&
      (isCurRow(node.arguments[0]) ||
        (ts.isIdentifier(bare(node.arguments[0])) && aliases.has(textOf(bare(node.arguments[0])))))
    )
      found.push(node);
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
function sendsChange(call: ts.CallExpression, locals: LocalFunctions, seen = new Set<ts.Node>()): boolean {
  if (SENDS.has(calleeName(call) ?? '')) return true;
  return calledLocals(call, locals).some((fn) => {
    if (seen.has(fn)) return false;
    seen.add(fn);
    let sends = false;
    ownNodes(fn, (node) => void (sends ||= ts.isCallExpression(node) && sendsChange(node, locals, seen)));
    return sends;
  });
}

/** The first change request a function sends, itself or through a helper of its file, by where it stands. */
function firstSend(fn: ts.Node, locals: LocalFunctions): number | undefined {
  let at: number | undefined;
  ownNodes(fn, (node) => {
    if (at === undefined && ts.isCallExpression(node) && sendsChange(node, locals)) at = node.getStart();
  });
  return at;
}

/**
 * Writes into a document's row (`…curRow…`, `Object.assign` onto one, or through a local holding one)
 * that a function makes before it sends a change, itself or through a helper of the same file it
 * calls: what such a write puts in the row stands there whether the server takes the change or not.
 * The kit's road (`acceptedChange`, `operateEdited`) writes nothing of the kind.
 */
export function rowWritesBeforeChange(files: readonly SourceFile[]): RowWrite[] {
  const found: RowWrite[] = [];
  for (const source of parseSources(files)) {
    const locals = localFunctions(source.tree);
    eachNode(source.tree, (fn) => {
      if (!isFunction(fn)) return;
      const send = firstSend(fn, locals);
      if (send === undefined) return;
      for (const write of ownRowWrites(fn))
        if (write.getStart() < send) found.push(`${source.path}:${lineOf(write)} writes ${textOf(write)}`);
    });
  }
  return found;
}
