import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { codeSelect } from '../tables/code-selects.mjs';

/** "request/getCodeSelect": {data: {codeId}}; the areas' code lists before the shared ones. */
export const getCodeSelect = ({ fields, hooks }) => {
  const codeId = String(jsonField(fields, 'data')?.codeId ?? '');
  const own = hooks?.codeLists ?? {};
  return ok(Object.hasOwn(own, codeId) ? { tips: { ...own[codeId] } } : codeSelect(codeId));
};
