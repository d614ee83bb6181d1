import ts from 'typescript';
import type { SourceFile } from './source-files';
import {
  bare,
  calleeName,
  eachNode,
  isFunction,
  lineOf,
  parseSources,
  textOf,
  type FunctionNode,
  type ParsedSource,
} from './source-syntax';

/** A wait started apart from the page that asked for it, or a callback kept without its page: "path:line what". */
export type PageEscape = string;

/** Calls whose callback runs apart from every page: outside the framework, or set apart on purpose. */
const APART = /^(?:runOutsideAngular|outside|apartFromPages)$/;
/** Calls that start a wait of a page: a request or read, a dialogue or question, a page opened. */
const WAITS =
  /^(?:post|webRead|webMulRead|readMore|readList|webReadList|show(?:Alert|Toast|Confirm|Modal|Popover|ActionSheet|Load)|alert|confirm|toast|modal|popover|actionSheet|ask\w+|confirmYes|push|gotoPage|openPage|getScanner|scanOnce)$/;
/** The mechanism itself, which sets work apart and binds it back. */
const MECHANISM = /^src\/(navigation\/page-(life|callbacks|events)|platform\/control-flow\/control-flow)\.ts$/;

/**
 * Each wait a page's code starts in a callback that runs apart from every page (`runOutsideAngular`,
 * `outside`, `apartFromPages`, `Zone.root.run`), directly or through a method of its class: such a wait
 * does not end when the page is left, and what it asks for then is not refused. A callback bound back
 * to its page (`keepsItsPage`) is the page's again.
 */
export function workApart(files: readonly SourceFile[]): PageEscape[] {
  const found: PageEscape[] = [];
  for (const source of parseSources(files.filter((file) => !MECHANISM.test(file.path))))
    eachNode(source.tree, (node) => {
      if (!ts.isCallExpression(node) || !isApart(node)) return;
      const callback = node.arguments.find((argument) => isFunction(bare(argument)));
      if (!callback) return;
      for (const wait of waitsIn(bare(callback) as FunctionNode, source, 1))
        found.push(`${source.path}:${lineOf(node)} ${calleeName(node)} ${wait}`);
    });
  return found;
}

function isApart(call: ts.CallExpression): boolean {
  const name = calleeName(call) ?? '';
  if (APART.test(name)) return true;
  const callee = bare(call.expression);
  return name === 'run' && ts.isPropertyAccessExpression(callee) && textOf(callee.expression) === 'Zone.root';
}

/** The waits a function starts, following the methods of its class it calls `depth` levels down. */
function waitsIn(fn: ts.Node, source: ParsedSource, depth: number): string[] {
  const waits = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node) ?? '';
      // bound back to its page: what it starts is the page's again
      if (name === 'keepsItsPage') return;
      if (WAITS.test(name) && (name !== 'push' || pushesPage(node))) waits.add(name);
      const method = depth > 0 ? ownMethod(node, source) : undefined;
      if (method) for (const wait of waitsIn(method, source, depth - 1)) waits.add(`${name}→${wait}`);
    }
    node.forEachChild(visit);
  };
  fn.forEachChild(visit);
  return [...waits];
}

/** A push onto a navigation stack, not onto a list. */
function pushesPage(call: ts.CallExpression): boolean {
  const callee = bare(call.expression);
  return ts.isPropertyAccessExpression(callee) && /nav/i.test(textOf(callee.expression));
}

/** The method `this.x` a call names, in the class the call stands in. */
function ownMethod(call: ts.CallExpression, source: ParsedSource): ts.MethodDeclaration | undefined {
  const callee = bare(call.expression);
  if (!ts.isPropertyAccessExpression(callee) || callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return undefined;
  let owner: ts.Node | undefined = call.parent;
  while (owner && !ts.isClassDeclaration(owner)) owner = owner.parent;
  if (!owner || owner.getSourceFile() !== source.tree) return undefined;
  return (owner as ts.ClassDeclaration).members.find(
    (member): member is ts.MethodDeclaration =>
      ts.isMethodDeclaration(member) && ts.isIdentifier(member.name) && member.name.text === callee.name.text,
  );
}

/** Where the services and ports live that outlive the pages calling them. */
const SERVICE_FILES = /^src\/(providers|platform)\//;
/** Calls that keep a value in a collection. */
const KEEPS = /^(?:push|unshift|add|set)$/;
/** A parameter's name that says it is called back. */
const CALLBACK_NAME = /^(?:callback|handler|listener|hook|fn|cb|on[A-Z]\w*|\w*(?:Callback|Handler|Listener))$/;

/**
 * Each callback a service or port keeps for later (a function parameter assigned to a member or put
 * into a member's collection) without binding it to the page that handed it over (`keepsItsPage`):
 * called later from an event or a timer, it runs as no page's, or as another page's.
 */
export function keptCallbacks(files: readonly SourceFile[]): PageEscape[] {
  const found: PageEscape[] = [];
  for (const { path, tree } of parseSources(files.filter((file) => SERVICE_FILES.test(file.path))))
    eachNode(tree, (node) => {
      if (!isFunction(node)) return;
      const params = callbackParams(node);
      if (!params.size) return;
      eachNode(node.body ?? node, (at) => {
        const kept = keptParam(at, params);
        if (kept) found.push(`${path}:${lineOf(at)} ${ownerOf(node)} ${kept}`);
      });
    });
  return found;
}

function callbackParams(fn: FunctionNode): Set<string> {
  const names = new Set<string>();
  for (const param of fn.parameters) {
    if (!ts.isIdentifier(param.name)) continue;
    const type = param.type;
    const typed = !!type && (ts.isFunctionTypeNode(type) || /(?:Callback|Handler|Listener)\b/.test(type.getText()));
    if (typed || (!type && CALLBACK_NAME.test(param.name.text))) names.add(param.name.text);
  }
  return names;
}

/** The parameter `node` keeps in a member: `this.x = p`, `this.x.push(p)`, `this.x.set(k, { p })`. */
function keptParam(node: ts.Node, params: Set<string>): string | undefined {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken)
    return isMember(node.left) ? paramIn(node.right, params) : undefined;
  if (!ts.isCallExpression(node) || !KEEPS.test(calleeName(node) ?? '')) return undefined;
  const target = bare(node.expression);
  if (!ts.isPropertyAccessExpression(target) || !isMember(target.expression)) return undefined;
  for (const argument of node.arguments) {
    const kept = paramIn(argument, params);
    if (kept) return kept;
  }
  return undefined;
}

/** A member of the object: `this.x`, `this.x.y`, `this.x[k]`. */
function isMember(node: ts.Expression): boolean {
  let at = bare(node);
  while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = bare(at.expression);
  return at.kind === ts.SyntaxKind.ThisKeyword;
}

/** The parameter the value is or holds, unless it is bound to its page on the way. */
function paramIn(value: ts.Expression, params: Set<string>): string | undefined {
  const at = bare(value);
  if (ts.isIdentifier(at)) return params.has(at.text) ? at.text : undefined;
  if (!ts.isObjectLiteralExpression(at)) return undefined;
  for (const property of at.properties) {
    if (ts.isShorthandPropertyAssignment(property) && params.has(property.name.text)) return property.name.text;
    const kept = ts.isPropertyAssignment(property) ? paramIn(property.initializer, params) : undefined;
    if (kept) return kept;
  }
  return undefined;
}

/** `Class.method` of a function, or `module`. */
function ownerOf(fn: FunctionNode): string {
  const names: string[] = [];
  for (let at: ts.Node | undefined = fn; at; at = at.parent)
    if ((ts.isClassDeclaration(at) || ts.isMethodDeclaration(at) || ts.isFunctionDeclaration(at)) && at.name)
      names.unshift(at.name.getText());
  return names.join('.') || 'module';
}
