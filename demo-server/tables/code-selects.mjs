import { readFileSync } from 'node:fs';

const { codeSelects } = JSON.parse(readFileSync(new URL('./code-selects.json', import.meta.url), 'utf8'));

/** The options of a dynamic select as the server sends them: value to name under `tips`. */
export const codeSelect = (codeId) => ({ tips: { ...(codeSelects[codeId] ?? {}) } });
