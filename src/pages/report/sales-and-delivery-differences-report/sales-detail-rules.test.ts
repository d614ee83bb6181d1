import { cellLinks, lineColours } from './sales-detail-rules';

describe('sales detail lines', () => {
  it.each([
    [{ noticeType: 2, packType: 1 }, { background: '#dfc6f1' }],
    [{ noticeType: '1' }, { background: '#cfe6cf' }],
    [{ noticeType: 2 }, { background: '#c6deff' }],
    [{ type: '4' }, { color: '#ff2d2d' }],
    [
      { type: 6, noticeType: 1 },
      { background: '#cfe6cf', color: '#5d9cec' },
    ],
    [{ type: 7 }, {}],
  ])('%j is coloured %j', (row, colours) => expect(lineColours(row)).toEqual(colours));

  it.each([
    ['SO1;SO2', ';', ['SO1', 'SO2']],
    ['SO1;SO2', ',', ['SO1;SO2']],
    ['', ';', []],
    [undefined, ',', []],
  ] as const)('%j split at %s', (value, separator, links) => expect(cellLinks(value, separator)).toEqual(links));
});
