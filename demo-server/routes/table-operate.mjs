import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { mulSynOperate, operate } from '../tables/operate.mjs';

/** Runs the areas' `beforeOperate` checks; one of them may refuse by throwing. */
function checkOperation({ hooks, state }, data, code) {
  for (const check of hooks?.beforeOperate ?? []) check(state, data, code);
}

/** "mobile/common/operate": the operation code comes with the body; an area may answer its own codes. */
export function commonOperate(context) {
  const data = jsonField(context.fields, 'data');
  const operations = context.hooks?.operations ?? {};
  if (Object.hasOwn(operations, data?.pageOperate ?? '')) return operations[data.pageOperate](context);
  checkOperation(context, data, data?.pageOperate);
  return ok(operate(context.state, data), '操作成功');
}

/** Status endpoints that stand for one operation code each ("mobile/common/commit" and the like). */
export const statusRoute = (code) => (context) => {
  const data = jsonField(context.fields, 'data');
  checkOperation(context, data, code);
  return ok(operate(context.state, data, code), '操作成功');
};

export function requestMulSynOperate({ fields, state }) {
  return ok(mulSynOperate(state, jsonField(fields, 'data')), '操作成功');
}
