/*
 * Checks the label layout by its numbers: the position of labels and pages, the binding of row
 * fields to elements, style parsing, the assignment of server ids, and the template of custom
 * mode. Two helpers build a 2 by 2 label grid in millimetres and lay rows out on it at 2 pixels
 * per millimetre, so expected pixels are twice the millimetres. The last case feeds the template
 * built by customTemplate into layoutLabels, as the page does.
 */
import { applyQrIds, customTemplate, layoutLabels, parseStyle, PT_PER_MM, TemplateContent } from './preview-layout';

const content = (elements: TemplateContent['elements'] = [], rows: number | string = 2): TemplateContent => ({
  pageOption: {
    pageWidth: 100,
    pageHeight: 80,
    pageMarginTop: 2,
    pageMarginLeft: 3,
    labelWidth: 40,
    labelHeight: 30,
    labelRowGap: 4,
    labelColGap: 5,
    labelRows: rows,
    labelCols: 2,
  },
  elements,
});
/**
 * Spreading extra last lets a case override any input, such as printDistinct, without repeating
 * the rest.
 */
const layout = (rows: Record<string, unknown>[], elements?: TemplateContent['elements'], extra = {}) =>
  layoutLabels({
    content: content(elements),
    rows,
    pxPerMm: 2,
    printDistinct: false,
    qrModule: 'M',
    printDocNo: 'DOC',
    ...extra,
  });

describe('label preview layout', () => {
  it('fills a page across, then down, then starts the next page', () => {
    const { pages } = layout([1, 2, 3, 4, 5].map((n) => ({ n })));
    expect(pages.map((page) => [page.width, page.height, page.labels.length])).toEqual([
      [200, 160, 4],
      [200, 160, 1],
    ]);
    // The left margin of 3 mm gives x 6; the second column adds a label width and a gap, 80 + 10,
    // and gives 96. Down the page, 4 + 60 + 8 gives 72.
    expect(pages[0].labels.map((label) => [label.x, label.y])).toEqual([
      [6, 4],
      [96, 4],
      [6, 72],
      [96, 72],
    ]);
    // Positions restart on each page: the fifth row has index 4, and 4 % 4 is slot 0 again.
    expect([pages[1].labels[0].x, pages[1].labels[0].y]).toEqual([6, 4]);
  });

  it('reads label rows given as text like the number', () => {
    const asText = layoutLabels({
      content: content([], '2'),
      rows: [{}, {}, {}, {}, {}],
      pxPerMm: 1,
      printDistinct: false,
      qrModule: '',
      printDocNo: '',
    });
    // Two rows by two columns hold four labels, so five rows need a second page. A grid of zero
    // rows throws instead of dividing by zero.
    expect(asText.pages.length).toBe(2);
    expect(() =>
      layoutLabels({
        content: content([], 0),
        rows: [{}],
        pxPerMm: 1,
        printDistinct: false,
        qrModule: '',
        printDocNo: '',
      }),
    ).toThrow();
  });

  it('binds texts and QR codes to the row, converts points, and lists QR creation entries in order', () => {
    // Rectangles and line ends are in points, so PT_PER_MM points are one millimetre, which is 2
    // pixels here.
    const elements = [
      {
        cellType: '',
        rectangle: { x: PT_PER_MM, y: 0, width: 10 * PT_PER_MM, height: 5 * PT_PER_MM },
        dataSet: { fieldKey: 'docNo' },
      },
      { cellType: 'qrcode', rectangle: { x: 0, y: 0, width: 20, height: 20 }, dataSet: { fieldKey: 'missing' } },
      { cellType: 'line', list: [{ sx: PT_PER_MM, sy: 0, ex: 2 * PT_PER_MM, ey: 0 }] },
    ];
    const { pages, qrEntries } = layout([{ docNo: 'D1', isPrint: '0' }], elements, {
      printDistinct: true,
      sendTenantCode: 'T',
    });
    const [text, qr, line] = pages[0].labels[0].elements;
    expect([text.text, text.x, text.width, text.height]).toEqual(['D1', 2, 20, 10]);
    // A field that the row lacks gives an empty text, not the word "undefined", and the element is
    // still listed for an id.
    expect(qr.text).toBe('');
    expect(line.lines).toEqual([{ sx: 2, sy: 0, ex: 4, ey: 0 }]);
    expect(pages[0].labels[0].printedBefore).toBe(true);
    expect(qrEntries).toEqual([
      { module: 'M', printDocNo: 'DOC', status: '1', docNo: 'D1', qrCode: '', sendTenantCode: 'T' },
    ]);
  });

  it.each([
    [
      'fontsize=8',
      { 'font-size': '8px' },
      { display: 'inline-block', transform: `scale(${8 / 12})`, 'transform-origin': 'left' },
    ],
    ['fontsize=14;align=right', { 'font-size': '14px', 'text-align': 'right' }, {}],
    ['border;newline;unknown=1', { border: '1px solid #000', 'white-space': 'normal' }, {}],
  ])('style %s', (text, style, textStyle) => {
    const parsed = parseStyle(text, { x: 1, y: 2, width: 3, height: 4 });
    expect(parsed.style).toEqual({ width: '3px', height: '4px', top: '2px', left: '1px', ...style });
    expect(parsed.textStyle).toEqual(textStyle);
  });

  it('puts server ids on the QR elements in order; one without an id keeps its text', () => {
    // The cast is enough because applyQrIds touches nothing but the text of an element.
    const elements = ['a', 'b', 'c'].map((text) => ({ text }) as never);
    applyQrIds(elements, 'X1,X2', 'QR:');
    expect((elements as Array<{ text: string }>).map((element) => element.text)).toEqual(['QR:X1', 'QR:X2', 'c']);
  });

  it('custom mode shows each record as its own code on a label of its own', () => {
    const template = customTemplate([{ a: 1 }, { b: 2 }]);
    const shown = content();
    Object.assign(shown, template['content']);
    // The code fills the 90 mm label less 2 points, a width taken from labelWidth.
    expect(shown.elements!.map((element) => [element.value, element.rectangle!.width])).toEqual([
      ['{"a":1}', 90 * PT_PER_MM - 2],
      ['{"b":2}', 90 * PT_PER_MM - 2],
    ]);
    const { pages } = layoutLabels({
      content: shown,
      rows: [{ a: 1 }, { b: 2 }],
      pxPerMm: 1,
      printDistinct: false,
      qrModule: '',
      printDocNo: '',
      ownCodeOnly: true,
    });
    // With ownCodeOnly a QR element is drawn only where its position equals the row index;
    // otherwise both labels would carry both codes.
    expect(pages.map((page) => page.labels.map((label) => label.elements.map((element) => element.text)))).toEqual([
      [['{"a":1}']],
      [['{"b":2}']],
    ]);
  });
});
