import ts from 'typescript';
import { posix } from 'node:path';
import {
  bare,
  calleeName,
  eachNode,
  functionName,
  isFunction,
  ownNodes,
  type FunctionNode,
  type ParsedSource,
} from './source-syntax';

/** How deep one expression is followed through names, calls and tables before giving up. */
const MAX_DEPTH = 12;

/**
 * The texts an expression of the sources can take, followed through what it is made of: the branches of a
 * condition or a `??`, a constant (of its function, its file or the file it is imported from), a table of
 * paths read by its key or by any key, the values a function returns and the arguments a parameter is
 * given in its file. A text built with a value after it (`'a/b/' + id`, a template) stands by its start.
 */
export class SentPaths {
  private readonly files = new Map<string, ts.SourceFile>();

  constructor(sources: readonly ParsedSource[]) {
    for (const { path, tree } of sources) this.files.set(path.replace(/\.ts$/, ''), tree);
  }

  /** Every text `node` can be. */
  textsOf(node: ts.Expression): string[] {
    const texts = new Set<string>();
    for (const value of this.valuesOf(node, 0, new Set()))
      if (ts.isStringLiteralLike(value)) texts.add(value.text);
      else if (ts.isTemplateExpression(value) && value.head.text) texts.add(value.head.text);
    return [...texts];
  }

  /**
   * Whether a call is of a function of the sources (one of its file, one it imports, a method of its own
   * class): its own requests are found where they are sent.
   */
  callsOwnFunction(call: ts.CallExpression): boolean {
    const callee = bare(call.expression);
    if (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword)
      return classMethod(callee, callee.name.text);
    if (!ts.isIdentifier(callee)) return false;
    const declaration = this.declarationOf(callee.text, callee);
    if (!declaration) return false;
    if (isFunction(declaration)) return true;
    return (
      ts.isVariableDeclaration(declaration) && !!declaration.initializer && isFunction(bare(declaration.initializer))
    );
  }

  /** The expressions `node` can stand for, as far as the sources tell: literals, tables and what is not followed. */
  private valuesOf(node: ts.Expression, depth: number, seen: Set<ts.Node>): ts.Expression[] {
    const at = bare(node);
    if (depth > MAX_DEPTH || seen.has(at)) return [];
    const inner = new Set(seen).add(at);
    const next = (expression: ts.Expression) => this.valuesOf(expression, depth + 1, inner);
    if (ts.isConditionalExpression(at)) return [...next(at.whenTrue), ...next(at.whenFalse)];
    if (ts.isBinaryExpression(at)) {
      const operator = at.operatorToken.kind;
      if (operator === ts.SyntaxKind.PlusToken) return next(at.left);
      if (LOGICAL.has(operator)) return [...next(at.left), ...next(at.right)];
      return [at];
    }
    if (ts.isIdentifier(at)) return this.declaredValues(at, next).flatMap(next);
    if (ts.isPropertyAccessExpression(at) && at.expression.kind === ts.SyntaxKind.ThisKeyword)
      return classMemberValues(at, at.name.text).flatMap(next);
    if (ts.isPropertyAccessExpression(at))
      return next(at.expression)
        .flatMap((holder) => memberValues(holder, at.name.text))
        .flatMap(next);
    if (ts.isElementAccessExpression(at)) {
      const key = ts.isStringLiteralLike(at.argumentExpression) ? at.argumentExpression.text : undefined;
      return next(at.expression)
        .flatMap((holder) => memberValues(holder, key))
        .flatMap(next);
    }
    if (ts.isCallExpression(at)) return this.returnedValues(at).flatMap(next);
    return [at];
  }

  /** What a name is given where it is declared: a constant's value, a parameter's default and arguments. */
  private declaredValues(name: ts.Identifier, next: (node: ts.Expression) => ts.Expression[]): ts.Expression[] {
    const declaration = this.declarationOf(name.text, name);
    if (!declaration) return [];
    if (ts.isVariableDeclaration(declaration)) return declaration.initializer ? [declaration.initializer] : [];
    if (ts.isParameter(declaration)) return parameterValues(declaration);
    if (ts.isBindingElement(declaration)) return this.boundValues(declaration, next);
    return [];
  }

  /** A destructured name's values: its default, and the member it takes of what its declaration destructures. */
  private boundValues(element: ts.BindingElement, next: (node: ts.Expression) => ts.Expression[]): ts.Expression[] {
    const key = element.propertyName ?? element.name;
    const holder = element.parent.parent;
    const source = ts.isVariableDeclaration(holder) ? holder.initializer : undefined;
    const own = element.initializer ? [element.initializer] : [];
    if (!source || !ts.isIdentifier(key)) return own;
    return [...own, ...next(source).flatMap((value) => memberValues(value, key.text))];
  }

  /** The values a called function returns: its `return`s, or an arrow's body. */
  private returnedValues(call: ts.CallExpression): ts.Expression[] {
    const callee = bare(call.expression);
    const name = ts.isIdentifier(callee) ? callee : undefined;
    const declaration = name && this.declarationOf(name.text, name);
    const fn =
      declaration && isFunction(declaration)
        ? declaration
        : declaration && ts.isVariableDeclaration(declaration) && declaration.initializer
          ? bare(declaration.initializer)
          : undefined;
    if (!fn || !isFunction(fn) || !fn.body) return [];
    if (!ts.isBlock(fn.body)) return [fn.body];
    const returned: ts.Expression[] = [];
    ownNodes(fn.body, (node) => {
      if (ts.isReturnStatement(node) && node.expression) returned.push(node.expression);
    });
    return returned;
  }

  /** The declaration `name` means at `at`: in its functions and blocks, its file, or the file it is imported from. */
  private declarationOf(name: string, at: ts.Node): ts.Declaration | undefined {
    for (let scope: ts.Node | undefined = at.parent; scope; scope = scope.parent) {
      if (isFunction(scope)) {
        const parameter = scope.parameters.find((param) => declares(param, name));
        if (parameter) return ts.isIdentifier(parameter.name) ? parameter : bindingIn(parameter.name, name);
      }
      if (ts.isBlock(scope) || ts.isSourceFile(scope) || ts.isModuleBlock(scope)) {
        const own = this.ownDeclaration(scope.statements, name);
        if (own) return own;
      }
    }
    return undefined;
  }

  private ownDeclaration(statements: ts.NodeArray<ts.Statement>, name: string): ts.Declaration | undefined {
    for (const statement of statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return statement;
      if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name) ? declaration.name.text === name : !!bindingIn(declaration.name, name))
            return ts.isIdentifier(declaration.name) ? declaration : bindingIn(declaration.name, name);
      if (ts.isImportDeclaration(statement)) {
        const imported = this.imported(statement, name);
        if (imported) return imported;
      }
    }
    return undefined;
  }

  /** The exported declaration an import of `name` stands for, in the sources. */
  private imported(statement: ts.ImportDeclaration, name: string): ts.Declaration | undefined {
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings) || !ts.isStringLiteral(statement.moduleSpecifier)) return undefined;
    const element = bindings.elements.find((each) => each.name.text === name);
    if (!element || !statement.moduleSpecifier.text.startsWith('.')) return undefined;
    const from = posix.dirname(statement.getSourceFile().fileName);
    const module = posix.join(from, statement.moduleSpecifier.text);
    const target = this.files.get(module) ?? this.files.get(`${module}/index`);
    return target && this.ownDeclaration(target.statements, (element.propertyName ?? element.name).text);
  }
}

const LOGICAL = new Set([
  ts.SyntaxKind.QuestionQuestionToken,
  ts.SyntaxKind.BarBarToken,
  ts.SyntaxKind.AmpersandAmpersandToken,
]);

const declares = (param: ts.ParameterDeclaration, name: string) =>
  ts.isIdentifier(param.name) ? param.name.text === name : !!bindingIn(param.name, name);

/** The element of a destructuring that binds `name`. */
function bindingIn(pattern: ts.BindingName, name: string): ts.BindingElement | undefined {
  if (ts.isIdentifier(pattern)) return undefined;
  for (const element of pattern.elements) {
    if (ts.isOmittedExpression(element)) continue;
    if (ts.isIdentifier(element.name) && element.name.text === name) return element;
    const deeper = bindingIn(element.name, name);
    if (deeper) return deeper;
  }
  return undefined;
}

/** What a table (an object or array literal) holds under `key`, or under every key when it is not known. */
function memberValues(holder: ts.Expression, key: string | undefined): ts.Expression[] {
  if (ts.isArrayLiteralExpression(holder))
    return holder.elements.filter((element): element is ts.Expression => !ts.isSpreadElement(element));
  if (!ts.isObjectLiteralExpression(holder)) return [];
  const values: ts.Expression[] = [];
  for (const property of holder.properties) {
    const named = property.name && (ts.isIdentifier(property.name) || ts.isStringLiteralLike(property.name));
    if (key !== undefined && !(named && (property.name as ts.Identifier).text === key)) continue;
    if (ts.isPropertyAssignment(property)) values.push(property.initializer);
    else if (ts.isShorthandPropertyAssignment(property)) values.push(property.name);
  }
  return values;
}

/** Whether the class `this` stands for at `at` declares a method `name`. */
function classMethod(at: ts.Node, name: string): boolean {
  let owner = at.parent;
  while (owner && !ts.isClassLike(owner)) owner = owner.parent;
  return !!owner?.members.some(
    (member) => ts.isMethodDeclaration(member) && ts.isIdentifier(member.name) && member.name.text === name,
  );
}

/** What a member of the class `this` stands for is given where it is declared. */
function classMemberValues(at: ts.Node, name: string): ts.Expression[] {
  let owner = at.parent;
  while (owner && !ts.isClassLike(owner)) owner = owner.parent;
  if (!owner) return [];
  return owner.members.flatMap((member) =>
    ts.isPropertyDeclaration(member) && ts.isIdentifier(member.name) && member.name.text === name && member.initializer
      ? [member.initializer]
      : [],
  );
}

/** A parameter's values: its default and what each call of its function in the file passes for it. */
function parameterValues(param: ts.ParameterDeclaration): ts.Expression[] {
  const fn = param.parent as FunctionNode;
  const index = fn.parameters.indexOf(param);
  const name = functionName(fn);
  const values = param.initializer ? [param.initializer] : [];
  if (!name) return values;
  eachNode(fn.getSourceFile(), (node) => {
    if (ts.isCallExpression(node) && calleeName(node) === name) {
      const argument = node.arguments[index];
      if (argument) values.push(argument);
    }
  });
  return values;
}
