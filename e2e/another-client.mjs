import { HELD_BOOKINGS_HEADER, READ_REQUEST_HEADER } from '../demo-server/proof/booking-proof.mjs';

/**
 * Sends `path` with `data` from the page's session as another client of the server would, telling the
 * demo server what it is, as the app's own requests do: a change with the records it `books`, else a read.
 * Gives the reply's JSON.
 */
export function sendAsAnotherClient(page, path, data, { books } = {}) {
  const headers = books
    ? { [HELD_BOOKINGS_HEADER]: encodeURIComponent(JSON.stringify(books)) }
    : { [READ_REQUEST_HEADER]: '1' };
  return page.evaluate(
    async ({ url, body, headers }) =>
      (await fetch(url, { method: 'POST', headers, body: new URLSearchParams({ data: body }) })).json(),
    { url: `/qnerp/${path}`, body: JSON.stringify(data), headers },
  );
}
