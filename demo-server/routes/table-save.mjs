/*
 * Turns save requests into changes of the demo tables and wraps the saved rows in a success reply.
 */
import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { saveMasterDetail, saveRows } from '../tables/save.mjs';

/**
 * Builds a handler for one kind of change; the routes below differ just in that kind and their
 * message.
 */
const saveRoute =
  (kind, message) =>
  ({ fields, state }) =>
    ok({ result: saveRows(state, jsonField(fields, 'data'), kind) }, message);

export const commonCreate = saveRoute('create', '新增成功');
export const commonUpdate = saveRoute('update', '保存成功');
export const commonDelete = saveRoute('delete', '删除成功');

/** "mobile/common/mulSynSave": a master row with its child rows, in one change. */
export function commonMulSynSave({ fields, state }) {
  return ok(saveMasterDetail(state, jsonField(fields, 'data')), '保存成功');
}
