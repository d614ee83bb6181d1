/*
 * Feeds hand-made logs to the report of unbooked writes and compares its printed lines and its
 * verdict word for word. The log lines are built with the same function the journeys use, so
 * writing and reading the format are tested together. Each case passes its own open roads or
 * relies on the defaults, and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { unbookedWriteLine, unbookedWriteReport } from './unbooked-writes.mjs';

/**
 * An empty record stands for a change that booked nothing. The directory before the journey is
 * there to be cut off, as only the file name is kept.
 */
const found = (record, journey, path = 'mobile/common/mulSynSave', page = '/DocPage', read = false) =>
  unbookedWriteLine({ path, page, record, read }, `/w/e2e/${journey}`);

describe('records changes wrote unbooked, over a run', () => {
  it('lists each road once with its records and journeys, and fails on one not known as open', () => {
    // The first two lines share path, model and page and so fall into one road; b comes before a
    // to show that journeys are sorted. The torn line is no JSON and is skipped without failing
    // the run.
    const log = [
      found('OutboundDetail|OUT0001|1', 'b.e2e.mjs'),
      found('OutboundDetail|OUT0002|3', 'a.e2e.mjs'),
      found('', 'a.e2e.mjs', 'mobile/common/operate'),
      'a torn line',
    ].join('\n');
    // The key must equal the road text exactly, page included, or the road counts as not known.
    const open = new Map([['mobile/common/operate (books nothing) on /DocPage', 'left for now']]);
    expect(unbookedWriteReport(log, { open })).toEqual({
      lines: [
        'writes unbooked: mobile/common/mulSynSave OutboundDetail on /DocPage (OutboundDetail|OUT0001|1, OutboundDetail|OUT0002|3) — a.e2e.mjs, b.e2e.mjs',
        'open (left for now): mobile/common/operate (books nothing) on /DocPage — a.e2e.mjs',
      ],
      failed: true,
    });
    expect(unbookedWriteReport(found('', 'a.e2e.mjs', 'mobile/common/operate'), { open }).failed).toBe(false);
    // An empty log meets no road, so a whole run names every open one as no longer seen.
    expect(unbookedWriteReport('', { open, whole: true }).lines).toEqual([
      'no longer seen, to leave the open list: mobile/common/operate (books nothing) on /DocPage',
    ]);
    expect(unbookedWriteReport('')).toEqual({ lines: [], failed: false });
  });

  it('tells a read that wrote apart from a change of the same path', () => {
    const log = [
      found('QrCode|Q1', 'a.e2e.mjs', 'request/updateQrQty', '/P', true),
      found('QrCode|Q1', 'a.e2e.mjs', 'request/updateQrQty', '/P'),
    ].join('\n');
    // Same path, record and page, yet two roads: the read flag is part of the road's text.
    expect(unbookedWriteReport(log).lines).toEqual([
      'writes unbooked: request/updateQrQty QrCode (a read) on /P (QrCode|Q1) — a.e2e.mjs',
      'writes unbooked: request/updateQrQty QrCode on /P (QrCode|Q1) — a.e2e.mjs',
    ]);
  });

  it('names a few of many records and tells how many more', () => {
    // Five records with three shown leave 5 - 3 = 2 for the "more" count.
    const log = ['A|1', 'A|2', 'A|3', 'A|4', 'A|5'].map((record) => found(record, 'a.e2e.mjs')).join('\n');
    expect(unbookedWriteReport(log).lines).toEqual([
      'writes unbooked: mobile/common/mulSynSave A on /DocPage (A|1, A|2, A|3 and 2 more) — a.e2e.mjs',
    ]);
  });
});

describe('requests telling neither what their change holds nor that they read', () => {
  const untold = (journey, path = 'mobile/sys/saveUserConfig') =>
    unbookedWriteLine({ path, page: '/P', record: '', untold: true }, `/w/e2e/${journey}`);

  it('are listed by road, failing the run only when it refuses them', () => {
    const log = [untold('a.e2e.mjs'), untold('b.e2e.mjs')].join('\n');
    // With refuseUntold left at false, an untold road that is not open is listed and passed over
    // before it can set failed.
    expect(unbookedWriteReport(log)).toEqual({
      lines: [
        'tells neither (listed only, as E2E_REFUSE_UNTOLD=0): mobile/sys/saveUserConfig (tells neither) on /P — a.e2e.mjs, b.e2e.mjs',
      ],
      failed: false,
    });
    // The same log now takes the ordinary branch. Its empty record adds nothing to the set, so no
    // record list follows the road.
    expect(unbookedWriteReport(log, { refuseUntold: true })).toEqual({
      lines: ['writes unbooked: mobile/sys/saveUserConfig (tells neither) on /P — a.e2e.mjs, b.e2e.mjs'],
      failed: true,
    });
  });
});
