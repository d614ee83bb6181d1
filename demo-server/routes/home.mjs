import { readFileSync } from 'node:fs';
import { ok } from '../lib/envelope.mjs';
import { RawReply } from '../lib/raw-reply.mjs';

/** Language maps and the shared entries administrators made, for the home page's start-up. */
export const HOME = JSON.parse(readFileSync(new URL('../fixtures/home.json', import.meta.url), 'utf8'));

/** "request/getLangJson?lang=…": the server's language map as the whole reply, not in an envelope. */
export function getLangJson({ url }) {
  const lang = (url.searchParams.get('lang') ?? 'CH').toUpperCase();
  const map = HOME.langJson[lang] ?? HOME.langJson.CH;
  return new RawReply(200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(map));
}

/** "request/getUnReadCount": the count in the field `data` of the reply's data. */
export function getUnReadCount({ state }) {
  return ok({ data: state.run.unread });
}

export const HOME_ROUTES = {
  'request/getLangJson': { handler: getLangJson },
  'request/getUnReadCount': { handler: getUnReadCount },
};
