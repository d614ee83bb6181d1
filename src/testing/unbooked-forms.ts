import ts from 'typescript';
import type { SourceFile } from './source-files';
import {
  bare,
  calleeName,
  eachNode,
  enclosingFunction,
  functionName,
  isFunction,
  lineOf,
  parseSources,
} from './source-syntax';

/** A form opened by hand whose road sends a change: "path:line function page". */
export type UnbookedForm = string;

/** The generic form pages: what they close with, or their save callback, leads to the opener's change. */
const FORM_PAGES = new Set(['TempModalFieldPage', 'TempListDetailEditPage', 'TempListEditPage']);
/** The calls that send a change, in the function that opened the form or in its save callbacks. */
const CHANGES =
  /^(?:operateEdited|comBtnGo|create|update|webMSTableSave|saveAll|operate|webMulOperate|post|run|uploadFile)$/;

/** The openings of a page that book nothing, by the position of their page argument. */
const OPENINGS = new Map([
  ['showModal', 0],
  ['openNoChangePage', 1],
  ['prepareNoChangePage', 1],
]);

/**
 * Each form page opened by hand or as a page of no change (`openNoChangePage`), outside the kit's opener
 * of a change (`openChangeForm`), whose opening
 * function sends a change, also through a function of the same file that sends one (an operation asked
 * first, then sent): it opens while the record's change is out, and its save is not refused with the form
 * kept open. A form handed `books` in its parameters is the kit's own (the repair order's).
 */
export function unbookedForms(files: readonly SourceFile[]): UnbookedForm[] {
  const found: UnbookedForm[] = [];
  for (const { path, tree } of parseSources(files)) {
    const changers = changersOf(tree);
    eachNode(tree, (node) => {
      if (!ts.isCallExpression(node)) return;
      const at = OPENINGS.get(calleeName(node) ?? '');
      if (at === undefined) return;
      const [page, params] = node.arguments.slice(at);
      if (!page || !ts.isStringLiteral(page) || !FORM_PAGES.has(page.text)) return;
      if (params && ts.isObjectLiteralExpression(params) && params.properties.some(namedBooks)) return;
      const owner = enclosingFunction(node);
      if (!owner || !sendsChange(owner, changers)) return;
      found.push(`${path}:${lineOf(node)} ${ownerName(node)} ${page.text}`);
    });
  }
  return found;
}

function namedBooks(property: ts.ObjectLiteralElementLike): boolean {
  return !!property.name && ts.isIdentifier(property.name) && property.name.text === 'books';
}

function sendsChange(fn: ts.Node, changers: ReadonlySet<string> = new Set()): boolean {
  const helpers = ownHelpers(fn);
  let sends = false;
  eachNode(fn, (node) => {
    if (!ts.isCallExpression(node)) return;
    // a helper of the function's own is no change by its name: its body is among the function's nodes
    const callee = bare(node.expression);
    if (ts.isIdentifier(callee) && helpers.has(callee.text)) return;
    const name = calleeName(node) ?? '';
    if (CHANGES.test(name) || (ts.isIdentifier(callee) && changers.has(name))) sends = true;
  });
  return sends;
}

/** The named functions of a file that send a change, also through another of them. */
function changersOf(tree: ts.SourceFile): Set<string> {
  const bodies = new Map<string, ts.Node>();
  eachNode(tree, (node) => {
    const name = isFunction(node) ? functionName(node) : undefined;
    if (name && !bodies.has(name)) bodies.set(name, node);
  });
  const changers = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, body] of bodies) {
      if (changers.has(name) || !sendsChange(body, changers)) continue;
      changers.add(name);
      grew = true;
    }
  }
  return changers;
}

/** The helpers a function declares inside itself: `const run = (…) => …`, an inner `function`. */
function ownHelpers(fn: ts.Node): Set<string> {
  const names = new Set<string>();
  eachNode(fn, (node) => {
    if (ts.isFunctionDeclaration(node) && node.name) names.add(node.name.text);
    if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer) return;
    const value = bare(node.initializer);
    if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) names.add(node.name.text);
  });
  return names;
}

/** The named function a form is opened in, for a key that survives moved lines. */
function ownerName(node: ts.Node): string {
  for (let at = enclosingFunction(node); at; at = enclosingFunction(at)) {
    const name = functionName(at);
    if (name) return name;
  }
  return '(top)';
}
