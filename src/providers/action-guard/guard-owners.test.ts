import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { shippedSources } from '../../testing/source-files';
import { bare, calleeName, eachNode, isFunction, parseSources, rootOf } from '../../testing/source-syntax';

const GUARD_FILE = 'src/providers/action-guard/action-guard.ts';

/** Calls that make a new record each time: a table, a copy. */
const MAKERS = new Set(['genTable', 'deepClone', 'structuredClone']);

/** Whether `node` makes a new object each time it runs: a `new`, an object or array literal, a table or a copy. */
function makesAnObject(node: ts.Expression): boolean {
  const at = bare(node);
  if (ts.isCallExpression(at)) return MAKERS.has(calleeName(at) ?? '');
  return ts.isNewExpression(at) || ts.isObjectLiteralExpression(at) || ts.isArrayLiteralExpression(at);
}

/** Owners a function makes once for a page's life, with the reason. */
const REVIEWED = new Map([
  ['src/pages/template/temp-list/batch/batch-processing.ts self', 'the list page makes its batch object once'],
]);

/** The local of the functions around `node` named `name`, when it is made there by a call or a literal. */
function madeAround(node: ts.Node, name: string): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (!isFunction(at)) continue;
    let made = false;
    eachNode(at, (inner) => {
      if (ts.isVariableDeclaration(inner) && ts.isIdentifier(inner.name) && inner.name.text === name)
        made ||= !!inner.initializer && makesAnObject(inner.initializer);
    });
    if (made) return true;
  }
  return false;
}

/** Calls of `actionGuard` whose owner is made by the function that guards with it: one guard per opening. */
function guardsPerOpening(): string[] {
  const found: string[] = [];
  for (const { path, tree } of parseSources(shippedSources())) {
    eachNode(tree, (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression) || node.expression.text !== 'actionGuard')
        return;
      const owner = node.arguments[0];
      if (!owner) return;
      const inFunction = (() => {
        for (let at: ts.Node | undefined = node.parent; at; at = at.parent) if (isFunction(at)) return true;
        return false;
      })();
      const root = rootOf(owner);
      const perOpening = inFunction && (makesAnObject(owner) || (!!root && root !== 'this' && madeAround(node, root)));
      if (perOpening && !REVIEWED.has(`${path} ${owner.getText()}`))
        found.push(`${path}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
    });
  }
  return found;
}

describe('the owners of action guards', () => {
  it('makes every guard through actionGuard, of an owner that outlives the rows it acts on', () => {
    const made = shippedSources()
      .filter((file) => file.path !== GUARD_FILE && /new ActionGuard\(/.test(file.text))
      .map((file) => file.path);
    expect(made).toEqual([]);
  });

  it('makes no guard of an object the guarding function made: a guard that lasts one opening', () => {
    expect(guardsPerOpening()).toEqual([]);
  });

  it('tells the busy refusal only in the guard and the request layer: no page refuses by a flag of its own', () => {
    const telling = shippedSources()
      .filter((file) => file.path !== GUARD_FILE && !file.path.startsWith('src/providers/request/'))
      .filter((file) => /\bACTION_BUSY_MESSAGE\b/.test(file.text))
      .map((file) => file.path);
    expect(telling).toEqual([]);
  });
});
