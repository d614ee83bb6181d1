import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { codeSelect } from '../tables/code-selects.mjs';

/** "request/getCodeSelect": {data: {codeId}}. */
export const getCodeSelect = ({ fields }) => ok(codeSelect(jsonField(fields, 'data')?.codeId));
