import ts from 'typescript';
import type { SourceFile } from './source-files';
import { bare, calleeName, eachNode, isAssignment, lineOf, parseSources, textOf } from './source-syntax';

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
