/*
 * Checks which bookings `openChangeForm` hands to a form page and that it opens nothing when
 * refused. `opener` fakes the two services involved: the bookings answer with fixed values, and
 * the modal records the parameters it is shown with and closes at once with `{ saved: true }`. The
 * tests compare the returned data and the recorded parameters.
 */
import { describe, expect, it } from 'vitest';
import { openChangeForm } from './change-form';

/** An opener whose running change holds `held`, recording the parameters the form page is shown with. */
function opener(held: string[], refused = false) {
  // Filled by `showModal` alone, so an empty list proves that no form was opened.
  const shown: Array<Record<string, unknown>> = [];
  const services = {
    dataWork: { request: { bookings: { refusesNow: () => refused, held: () => held } } },
    modal: {
      showModal: async <T>(_page: string, params: Record<string, unknown>) => {
        shown.push(params);
        return { onDidDismiss: async () => ({ data: { saved: true } as T }) };
      },
    },
  };
  // The cast lets this partial fake pass for the full service type; only the members used by the
  // opener exist.
  return { services: services as never, shown };
}

describe('a change form opened through the opener', () => {
  // Each row gives the bookings already held, those the form books, and those left for the form to
  // refuse. With SO1 held and SO1 and SO2 booked, only SO2 remains.
  it.each([
    ['outside any change, refuses its save for all of them', [], ['SaleOrder|SO1'], ['SaleOrder|SO1']],
    ['as a step of the change holding them, refuses its save for none', ['SaleOrder|SO1'], ['SaleOrder|SO1'], []],
    [
      'as a step of a change holding one, refuses its save for the others',
      ['SaleOrder|SO1'],
      ['SaleOrder|SO1', 'SaleOrder|SO2'],
      ['SaleOrder|SO2'],
    ],
  ])('%s', async (_case, held, books, refusing) => {
    const { services, shown } = opener(held);
    expect(await openChangeForm(services, books, 'TempModalFieldPage', { key: ['remark'] })).toEqual({ saved: true });
    // The exact comparison also shows that `books` is added beside the caller's own parameters,
    // which stay as they were.
    expect(shown).toEqual([{ key: ['remark'], books: refusing }]);
  });

  it('opens nothing while another change holds them', async () => {
    // The second argument makes `refusesNow` answer true, as if another change held the booking.
    const { services, shown } = opener([], true);
    // A refusal resolves with undefined instead of rejecting, so callers can treat it like a form
    // closed without an answer.
    expect(await openChangeForm(services, ['SaleOrder|SO1'], 'TempModalFieldPage', {})).toBeUndefined();
    expect(shown).toEqual([]);
  });
});
