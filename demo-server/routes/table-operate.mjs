import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { mulSynOperate, operate } from '../tables/operate.mjs';

/** "mobile/common/operate": the operation code comes with the body. */
export function commonOperate({ fields, state }) {
  return ok(operate(state, jsonField(fields, 'data')), '操作成功');
}

/** Status endpoints that stand for one operation code each ("mobile/common/commit" and the like). */
export const statusRoute =
  (code) =>
  ({ fields, state }) =>
    ok(operate(state, jsonField(fields, 'data'), code), '操作成功');

export function requestMulSynOperate({ fields, state }) {
  return ok(mulSynOperate(state, jsonField(fields, 'data')), '操作成功');
}
