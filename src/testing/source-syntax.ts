import ts from 'typescript';
import type { SourceFile } from './source-files';

/** A parsed shipped source. */
export interface ParsedSource {
  path: string;
  tree: ts.SourceFile;
}

export type FunctionNode =
  | ts.FunctionDeclaration
  | ts.MethodDeclaration
  | ts.ArrowFunction
  | ts.FunctionExpression
  | ts.GetAccessorDeclaration
  | ts.ConstructorDeclaration;

/** The TypeScript files of a set of sources, parsed. */
export function parseSources(files: readonly SourceFile[]): ParsedSource[] {
  return files
    .filter((file) => file.path.endsWith('.ts'))
    .map((file) => ({
      path: file.path,
      tree: ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true),
    }));
}

export const isFunction = (node: ts.Node): node is FunctionNode =>
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isConstructorDeclaration(node);

/** Every node below `node`, in source order. */
export function eachNode(node: ts.Node, visit: (node: ts.Node) => void): void {
  node.forEachChild((child) => {
    visit(child);
    eachNode(child, visit);
  });
}

/** Every node below `node` that belongs to it and not to a function nested in it. */
export function ownNodes(node: ts.Node, visit: (node: ts.Node) => void): void {
  node.forEachChild((child) => {
    visit(child);
    if (!isFunction(child)) ownNodes(child, visit);
  });
}

/** The expression without parentheses, casts and non-null marks around it. */
export function bare(node: ts.Expression): ts.Expression {
  let at = node;
  while (
    ts.isParenthesizedExpression(at) ||
    ts.isAsExpression(at) ||
    ts.isNonNullExpression(at) ||
    ts.isTypeAssertionExpression(at) ||
    ts.isSatisfiesExpression(at)
  )
    at = at.expression;
  return at;
}

/** The name a call is made by: `c` of `a.b.c(…)` and of `c(…)`. */
export function calleeName(call: ts.CallExpression): string | undefined {
  const callee = bare(call.expression);
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The root of an access path: `this`, or the identifier `a` of `a.b[c].d`. */
export function rootOf(node: ts.Expression): string | undefined {
  let at = bare(node);
  while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at) || ts.isCallExpression(at))
    at = bare(at.expression);
  if (at.kind === ts.SyntaxKind.ThisKeyword) return 'this';
  return ts.isIdentifier(at) ? at.text : undefined;
}

/** The identifiers an expression reads (not the member names after a dot). */
export function namesRead(node: ts.Node): Set<string> {
  const names = new Set<string>();
  const visit = (at: ts.Node): void => {
    if (ts.isIdentifier(at)) names.add(at.text);
    else if (ts.isPropertyAccessExpression(at)) visit(at.expression);
    else if (ts.isPropertyAssignment(at)) visit(at.initializer);
    else if (ts.isShorthandPropertyAssignment(at)) names.add(at.name.text);
    else at.forEachChild(visit);
  };
  visit(node);
  return names;
}

/** The names a binding declares: `a`, `[a, b]`, `{ a, b: c }`. */
export function boundNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : boundNames(element.name)));
}

/** The function's own name: its declaration's, or the variable, member or property it is assigned to. */
export function functionName(fn: FunctionNode): string | undefined {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn) || ts.isGetAccessorDeclaration(fn)) && fn.name)
    return ts.isIdentifier(fn.name) || ts.isStringLiteral(fn.name) ? fn.name.text : undefined;
  const holder = fn.parent;
  if (ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)) return holder.name.text;
  if ((ts.isPropertyAssignment(holder) || ts.isPropertyDeclaration(holder)) && ts.isIdentifier(holder.name))
    return holder.name.text;
  return undefined;
}

/** The function a node stands in, if any. */
export function enclosingFunction(node: ts.Node): FunctionNode | undefined {
  for (let at = node.parent; at; at = at.parent) if (isFunction(at)) return at;
  return undefined;
}

/** The 1-based line of a node in its file. */
export const lineOf = (node: ts.Node): number =>
  node.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1;

/** A node's text on one line. */
export const textOf = (node: ts.Node): string => node.getText().replace(/\s+/g, ' ');

const ASSIGNMENTS = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
]);

/** An assignment `left = right` (or `??=`, `||=`, `+=` …). */
export const isAssignment = (node: ts.Node): node is ts.BinaryExpression =>
  ts.isBinaryExpression(node) && ASSIGNMENTS.has(node.operatorToken.kind);

/** What a local starts as makes it a record of the function's own (a literal, a copy), not an alias of a shared one. */
const FRESH_CALL =
  /^(?:structuredClone|deepClone|clone\w*|copy\w*|make\w*|gen\w*|create\w*|parse|from|map|filter|slice|concat)$/;

export function isFresh(initializer: ts.Expression | undefined): boolean {
  if (!initializer) return true;
  const value = bare(initializer);
  if (ts.isObjectLiteralExpression(value) || ts.isArrayLiteralExpression(value) || ts.isNewExpression(value))
    return true;
  if (ts.isCallExpression(value)) return FRESH_CALL.test(calleeName(value) ?? '');
  return ts.isLiteralExpression(value) || ts.isTemplateExpression(value);
}

/** How a name is bound where it is used: a fresh local, a local alias, a parameter, or from outside the function. */
export type Binding = 'fresh' | 'alias' | 'parameter' | 'outside';

/** The binding of `name` as seen from `at`, looking out through the functions up to `within`. */
export function bindingOf(name: string, at: ts.Node, within: ts.Node): Binding {
  for (let scope: ts.Node | undefined = at; scope; scope = scope.parent) {
    if (isFunction(scope)) {
      if (scope.parameters.some((param) => boundNames(param.name).includes(name))) return 'parameter';
      const local = declaredIn(scope, name);
      if (local) return local;
      if (scope === within) break;
    }
  }
  return 'outside';
}

function declaredIn(fn: FunctionNode, name: string): Binding | undefined {
  let found: Binding | undefined;
  ownNodes(fn.body ?? fn, (node) => {
    if (found || !ts.isVariableDeclaration(node) || !boundNames(node.name).includes(name)) return;
    found = ts.isIdentifier(node.name) && isFresh(node.initializer) ? 'fresh' : 'alias';
  });
  return found;
}
