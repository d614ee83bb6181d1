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

/** A failure handler that tells any rejection as a failure: "path:line function catch|then". */
export type ToldRefusal = string;

/** The kit's ways of telling a change refused unsent (a cancellation) from a failure. */
const SORTS = /\b(?:tellFailure|CancelledError|BookedElsewhereError|isQuietError|untoldFailure)\b/;
/** What tells the user: an alert, a toast, or an error line kept for a list the user is shown. */
const TELLS = /^(?:showAlert|showToast|alertAndWait|alert|toast|push)$/;
/** The log's calls: their text is no message to the user. */
const LOGS = /^(?:error|warn|debug|info|log)$/;
/** Words of a failure told to the user. */
const FAILURE = /失败|LABEL_FAIL|FAILURE/;

/** Each `catch` or failure callback that tells a failure to the user without sorting out a cancellation. */
export function toldRefusals(files: readonly SourceFile[]): ToldRefusal[] {
  const found = new Set<ToldRefusal>();
  for (const { path, tree } of parseSources(files)) {
    const tell = (node: ts.Node, what: string) => found.add(`${path}:${lineOf(node)} ${ownerOf(node)} ${what}`);
    eachNode(tree, (node) => {
      if (ts.isCatchClause(node) && tellsFailure(node.block)) tell(node, 'catch');
      if (ts.isCallExpression(node) && /^(?:catch|then)$/.test(calleeName(node) ?? '')) {
        const name = calleeName(node);
        const handler = node.arguments[name === 'then' ? 1 : 0];
        if (!handler || !isFunction(bare(handler))) return;
        const fn = bare(handler) as ts.ArrowFunction | ts.FunctionExpression;
        if (fn.body && tellsFailure(fn.body)) tell(fn, name ?? 'catch');
      }
    });
  }
  return [...found];
}

/** Whether a handler tells the user of a failure and never asks whether the rejection was a cancellation. */
function tellsFailure(body: ts.Node): boolean {
  if (SORTS.test(body.getText())) return false;
  let tells = false;
  let failure = false;
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && TELLS.test(calleeName(node) ?? '')) tells = true;
    if (isText(node) && FAILURE.test(node.getText()) && !logged(node)) failure = true;
    if (ts.isPropertyAccessExpression(node) && FAILURE.test(node.name.text)) failure = true;
  };
  visit(body);
  eachNode(body, visit);
  return tells && failure;
}

const isText = (node: ts.Node): boolean =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node);

/** Text written to the log only, never shown. */
function logged(node: ts.Node): boolean {
  for (let at = node.parent; at && !isFunction(at); at = at.parent)
    if (ts.isCallExpression(at)) return LOGS.test(calleeName(at) ?? '');
  return false;
}

/** The named function a handler stands in, for a key that survives moved lines. */
function ownerOf(node: ts.Node): string {
  for (let at = enclosingFunction(node); at; at = enclosingFunction(at)) {
    const name = functionName(at);
    if (name) return name;
  }
  return '(top)';
}
