import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { readTable } from '../tables/read.mjs';

function bodyOf(fields) {
  const body = jsonField(fields, 'data');
  if (!body || typeof body !== 'object') throw new ReplyError('500', '请求数据格式错误');
  return body;
}

/** "mobile/common/read": one table, a page of the rows matching the conditions. */
export function commonRead({ fields, state }) {
  return ok(readTable(state, bodyOf(fields)));
}

/** "mobile/common/mulRead": several read bodies, one reply each in the same order. */
export function commonMulRead({ fields, state }) {
  const { list } = bodyOf(fields);
  if (!Array.isArray(list)) throw new ReplyError('500', '请求数据格式错误');
  return ok({ list: list.map((body) => readTable(state, body)) });
}
