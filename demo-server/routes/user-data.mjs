import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { USER_DATA } from '../lib/shell-fixtures.mjs';

const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

/** "request/getConfigList": configuration items, code to value; one code or all. */
export function getConfigList({ fields, session }) {
  const { code } = dataOf(fields);
  const config = session.user.config ?? {};
  if (code) return ok(code in config ? { [code]: config[code] } : {});
  return ok(config);
}

/** "request/getParamsList": user parameters, code to {paramValue}; one code or all. */
export function getParamsList({ fields }) {
  const { code } = dataOf(fields);
  if (code) return ok(code in USER_DATA.params ? { [code]: USER_DATA.params[code] } : {});
  return ok(USER_DATA.params);
}

/** "request/getPageJumpList": which page shows which model, as the server sends it. */
export function getPageJumpList() {
  return ok({ list: USER_DATA.pageJumps });
}
