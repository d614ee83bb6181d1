import ts from 'typescript';
import { declaredKind } from '../domain/reading-paths';
import { bare, calleeName, eachNode, functionName, isFunction } from './source-syntax';

/** The kit's calls that change a record on the server. */
const KIT_CHANGES =
  /^(?:saveAll|btnSaveAll|webMSTableSave|webSaveNestTable|comBtnGo|create|update|mulSave|operate|webMulOperate|delete)$/;
/** The calls that send a request as it stands: a change when they send a declared change path. */
const SENDS = /^(?:post|get|getRequest|upload|uploadFile)$/;

/** The name a call is made by, also through a string key: `doClose` of `(form.api['doClose'] as …)?.()`. */
export function callName(call: ts.CallExpression): string {
  const callee = bare(call.expression);
  if (ts.isElementAccessExpression(callee) && ts.isStringLiteralLike(callee.argumentExpression))
    return callee.argumentExpression.text;
  return calleeName(call) ?? '';
}

/** The file's constants that hold a path (`const OPERATE_PATH = 'mobile/common/operate'`). */
export function pathConstants(tree: ts.SourceFile): Map<string, string> {
  const consts = new Map<string, string>();
  eachNode(tree, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      if (ts.isStringLiteralLike(node.initializer)) consts.set(node.name.text, node.initializer.text);
  });
  return consts;
}

/**
 * Whether the call sends a change itself: a kit save or operation handed what it changes (an overlay's
 * `create` is handed only its options, a collection's `delete` only its key), or a request of a declared
 * change path.
 */
export function sendsChange(call: ts.CallExpression, consts: ReadonlyMap<string, string>): boolean {
  const name = callName(call);
  const [first, ...more] = call.arguments;
  if (SENDS.test(name))
    return call.arguments.some((argument) => {
      const text = ts.isStringLiteralLike(argument)
        ? argument.text
        : ts.isIdentifier(argument)
          ? consts.get(argument.text)
          : undefined;
      return !!text && declaredKind(text) === 'change';
    });
  if (!KIT_CHANGES.test(name)) return false;
  if (name === 'create' && first && !more.length && ts.isObjectLiteralExpression(bare(first))) return false;
  return !(name === 'delete' && first && !more.length);
}

/** The named functions and methods of a file that send a change, also through another of them. */
export function changersOf(tree: ts.SourceFile, consts: ReadonlyMap<string, string>): Set<string> {
  const bodies = new Map<string, ts.Node[]>();
  eachNode(tree, (node) => {
    const name = isFunction(node) ? functionName(node) : undefined;
    if (name) bodies.set(name, [...(bodies.get(name) ?? []), node]);
  });
  const changers = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, nodes] of bodies) {
      if (changers.has(name) || !nodes.some((node) => changesIn(node, consts, changers))) continue;
      changers.add(name);
      grew = true;
    }
  }
  return changers;
}

/** Whether `node` sends a change, or calls a function of the file that does; `skip` leaves a subtree out. */
export function changesIn(
  node: ts.Node,
  consts: ReadonlyMap<string, string>,
  changers: ReadonlySet<string>,
  skip: (node: ts.Node) => boolean = () => false,
): boolean {
  let changes = false;
  const look = (at: ts.Node): void => {
    if (changes || skip(at)) return;
    if (ts.isCallExpression(at) && (changers.has(callName(at)) || sendsChange(at, consts))) changes = true;
    at.forEachChild(look);
  };
  node.forEachChild(look);
  return changes;
}

/** Whether the call runs a booked change: `bookings.run(…)` or the kit's `bookedChange(…)`. */
export function runsBookedChange(call: ts.CallExpression): boolean {
  const name = callName(call);
  if (name === 'bookedChange') return true;
  const callee = bare(call.expression);
  return name === 'run' && ts.isPropertyAccessExpression(callee) && /\bbookings$/.test(callee.expression.getText());
}
