/**
 * The requests each page sent, kept by the harness so a wait that runs out can name the last ones and
 * those still unanswered.
 */
import { waitUntil } from './waits.mjs';

const LAST = 6;
const KINDS = new Set(['fetch', 'xhr', 'document', 'eventsource', 'websocket']);
const STREAMS = new Set(['eventsource', 'websocket']);
const tracked = new WeakMap();

/** The path of a request with the model its body names, if any: enough to tell two reads apart. */
function describeRequest(request) {
  const url = new URL(request.url());
  let text = `${request.method()} ${url.pathname}`;
  const body = request.postData() ?? '';
  let decoded = body;
  try {
    decoded = decodeURIComponent(body.replace(/\+/g, ' '));
  } catch {
    // a body that is not form-encoded stays as it came
  }
  const model = /"(?:ModelName|modelName|module)"\s*:\s*"([^"]+)"/.exec(decoded)?.[1];
  if (model) text += ` ${model}`;
  return text;
}

/** Starts keeping the page's requests; later calls on the same page do nothing. */
export function trackRequests(page) {
  if (tracked.has(page)) return;
  const state = { sent: [], open: new Map(), started: Date.now() };
  tracked.set(page, state);
  page.on('request', (request) => {
    if (!KINDS.has(request.resourceType())) return;
    const entry = { text: describeRequest(request), kind: request.resourceType(), at: Date.now(), outcome: '' };
    state.sent.push(entry);
    if (state.sent.length > LAST) state.sent.shift();
    state.open.set(request, entry);
  });
  const settle = (outcome) => (request) => {
    const entry = state.open.get(request);
    if (!entry) return;
    entry.outcome = typeof outcome === 'function' ? outcome(request) : outcome;
    state.open.delete(request);
  };
  page.on('requestfinished', settle('answered'));
  page.on(
    'requestfailed',
    settle((request) => `failed ${request.failure()?.errorText ?? ''}`.trim()),
  );
}

/** The last requests the page sent and those still unanswered, in one line; empty when not kept. */
export function requestsLine(page, now = Date.now()) {
  const state = tracked.get(page);
  if (!state) return '';
  const ago = (entry) => `${((now - entry.at) / 1000).toFixed(1)} s ago`;
  const last = state.sent.map((entry) => `${entry.text} (${ago(entry)}, ${entry.outcome || 'unanswered'})`);
  const open = [...state.open.values()].map((entry) => `${entry.text} (${ago(entry)})`);
  return `last requests: ${last.join(', ') || 'none'}; unanswered: ${open.join(', ') || 'none'}`;
}

/**
 * Waits until every request the page sent has been answered: on a slow network one sent a moment ago
 * reaches the server later, and a journey that clears the server's log first waits for it.
 */
export function untilAnswered(page) {
  const state = tracked.get(page);
  // a socket or an event stream stays open for as long as the page
  const answered = () => !state || [...state.open.values()].every(({ kind }) => STREAMS.has(kind));
  return waitUntil('every request of the page answered', answered, { page });
}
