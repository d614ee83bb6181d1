/*
 * Checks that server text put into chart tooltips and report cells is shown as text and does not
 * become live elements. Two tables map source paths to feeds, functions that call the real
 * formatters and renderers with a piece of markup as data. One test scans the shipped sources and
 * compares the files that make tooltips or cells with those tables, so a new maker can't be left
 * out. The other runs each feed, parses what it returns and looks for the elements of the markup.
 */
import { builtInRenderers, renderCell } from '../components/report-table/report-cell-renderers';
import { CARD_RENDERERS } from '../components/qn-report/qn-report.component';
import { attrLines, parentItemCell } from '../pages/control/andon-call/bom-tab/bom-rules';
import {
  caseFilesMarkup,
  caseNoMarkup,
  standardParamCell,
  wordBreak,
} from '../pages/control/andon-call/detail-tabs/tab-cells';
import { tooltipText as timelineTooltip } from '../pages/device/device-area-item-info/device-timeline';
import { useRateTooltip } from '../pages/device/device-area-item-info/device-use-rate';
import { tooltipText as dayPlanTooltip } from '../pages/production/users-day-project-report/day-chart';
import { qualityPie } from '../pages/report/qc-ichnography-report/qc-charts';
import { salesDetail } from '../pages/report/sales-and-delivery-differences-report/sales-detail-report';
import { skillRadar } from '../pages/report/skills-analysis-report/skills';
import { PIECE_WORK_CELLS } from '../providers/report-options/piece-work-report';
import { ganttTooltip } from '../providers/report-options/production-progress-chart';
import { renderProcessMap, splitSpaceValue, splitValue } from '../providers/report-options/progress-map';
import { beatTooltip } from '../providers/report-options/record-beat-chart';
import { trendSparkline } from '../providers/report-options/trend-sparkline';
import { percentCell } from '../providers/report-service/perspective';
import type { ReportTable } from '../providers/report-service/report';
import { shippedSources, type SourceFile } from '../testing/source-files';

/** Server text that would draw a link out of the app and an image that runs script, if taken as markup. */
const MARKUP = '<a href="https://evil.example/">x</a><img src="x" onerror="alert(1)">';

/** Whether markup holds the value's own elements, live. */
function drawsValue(markup: string): boolean {
  // Parsing into a separate document builds the elements without running scripts. Escaped text
  // ends up in text nodes and matches nothing. Links and images that a renderer adds itself don't
  // count, because the selector asks for the value's own address or an onerror attribute.
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  return !!body.querySelector('a[href*="evil.example"], img[onerror]');
}

/**
 * Feeds are functions so that they run inside their test: they use constants declared further
 * down, such as TEXTS, and a feed that throws fails its own case only.
 */
type Feed = () => unknown[];
/**
 * Digs the formatter out of a finished chart option and calls it, for files that return the whole
 * option and not a separate tooltip function.
 */
const call = (option: unknown, ...args: unknown[]): unknown =>
  (
    (option as { tooltip: { formatter: (...a: unknown[]) => unknown } }).tooltip.formatter as (
      ...a: unknown[]
    ) => unknown
  )(...args);
/** A cell as the report table draws it: the renderer through the table's own road. */
const cell = (renderer: unknown, value: unknown = MARKUP, key = 'k', report: unknown = {}): string =>
  renderCell(renderer, value, key, 0, report, builtInRenderers(FILES));
const FILES = {
  previewUrl: 'https://files/?id=',
  // Decides by the ending, so 'a.png' is a picture and 'b.pdf' is not, and a feed can supply both
  // kinds.
  isImg: (name: string) => name.endsWith('.png'),
  // Reads the value as JSON text, which is why the imageValue feed passes its file list through
  // JSON.stringify.
  readFiles: (value: unknown) => JSON.parse(String(value)),
  parseAttr: () => [{ key: MARKUP, value: MARKUP }],
};

/** Every file that makes a chart tooltip in code, fed markup the way the chart calls it. */
const TOOLTIPS: Record<string, Feed> = {
  'src/pages/device/device-area-item-info/device-timeline.ts': () => [
    timelineTooltip('', MARKUP, { recordStatus: MARKUP, startTime: MARKUP, endTime: MARKUP }),
    timelineTooltip('', MARKUP, { time: MARKUP }),
  ],
  'src/pages/device/device-area-item-info/device-use-rate.ts': () => [
    useRateTooltip([{ axisValue: MARKUP, seriesName: MARKUP, value: MARKUP }]),
  ],
  'src/pages/production/users-day-project-report/day-chart.ts': () => [
    dayPlanTooltip('', MARKUP, { drawType: 'plan', id: MARKUP, recordStatus: MARKUP, deviceCode: MARKUP }),
  ],
  'src/providers/report-options/production-progress-chart.ts': () => [
    ganttTooltip('', MARKUP, { _type: 'purchase', itemCode: MARKUP, itemName: MARKUP } as never),
    ganttTooltip('', MARKUP, { id: MARKUP } as never),
  ],
  'src/providers/report-options/record-beat-chart.ts': () => [
    beatTooltip([
      { seriesName: MARKUP, value: [0, MARKUP] as never },
      { seriesName: MARKUP, value: [0, MARKUP] as never },
    ]),
  ],
  'src/providers/report-options/trend-sparkline.ts': () => [
    call(trendSparkline({ months: [MARKUP], list: [] } as never, MARKUP), [{ axisValueLabel: MARKUP, value: MARKUP }]),
  ],
  'src/pages/report/skills-analysis-report/skills.ts': () => [
    call(skillRadar([{ name: MARKUP, proficiency: '50%', efficiency: '60%' }] as never, 'name', TEXTS), {
      name: MARKUP,
      dataIndex: 0,
    }),
  ],
  'src/pages/report/qc-ichnography-report/qc-charts.ts': () => [
    call(qualityPie(MARKUP, [{ kind: MARKUP, qty: 1 }], 'kind', 'qty'), {
      seriesName: MARKUP,
      name: MARKUP,
      value: MARKUP,
    }),
  ],
};
/**
 * Plain labels without markup: the skill radar feed checks the server's names, not these texts. It
 * is read only when that feed runs, so its place below the table does no harm.
 */
const TEXTS = { title: 't', proficiency: 'p', efficiency: 'e', series: 's', none: 'n' } as never;

/** Every file that makes report cells, fed markup through the report table's drawing. */
const CELLS: Record<string, Feed> = {
  'src/components/report-table/report-cell-renderers.ts': () => [
    ...['nowarpValue', 'ellipsisValue', 'splitNowrapValue', 'splitArr', 'splitLinkValue'].map((name) => cell(name)),
    cell('imageValue', JSON.stringify([{ fileId: 'a.png' }, { fileId: 'b.pdf', fileName: MARKUP }])),
  ],
  'src/components/qn-report/qn-report.component.ts': () =>
    Object.values(CARD_RENDERERS).map((renderer) => cell(renderer)),
  'src/providers/report-options/piece-work-report.ts': () =>
    Object.values(PIECE_WORK_CELLS).map((renderer) =>
      cell(renderer, `${MARKUP}~${MARKUP}`, 'emp', { list: [{ startTime: '', endTime: '' }] }),
    ),
  'src/providers/report-options/progress-report.ts': () => [
    cell(splitValue),
    cell(splitSpaceValue),
    cell(renderProcessMap, '', 'productProgress', {
      list: [{ processMap6: [{ technologyName: MARKUP, proName: MARKUP, empCode: MARKUP }] }],
      json: { showRecordType: '5a5b5c5g' },
    }),
  ],
  'src/providers/report-service/perspective.ts': () => [cell(percentCell)],
  'src/pages/report/sales-and-delivery-differences-report/sales-detail-report.ts': () => {
    // The stub supplies an empty common report, which is enough for `salesDetail` to add its own
    // renderers.
    const report = salesDetail({ genCommon: () => ({}) as ReportTable });
    // The renderers are taken from the report itself, so one added to `customKey` later is fed
    // without a change here.
    const renderers = Object.values(report['customKey'] as Record<string, unknown>);
    // Two pieces of markup joined by ";" let a renderer that splits its value show each part.
    return renderers.map((renderer) => cell(renderer, `${MARKUP};${MARKUP}`));
  },
  'src/pages/control/andon-call/detail-tabs/detail-tab-loaders.ts': () => [
    cell(standardParamCell),
    cell(standardParamCell, JSON.stringify({ title: MARKUP })),
    cell(() => caseFilesMarkup(JSON.stringify([{ fileId: 'a.png' }, { fileName: MARKUP }]), MARKUP, FILES.isImg)),
    cell(wordBreak),
    cell(() => caseNoMarkup({ caseNo: MARKUP, itemCode: MARKUP }, { masterItemCode: MARKUP } as never)),
  ],
  'src/pages/control/andon-call/bom-tab/bom-tab-loaders.ts': () => [
    cell((value: unknown) => parentItemCell(value, MARKUP)),
    cell((value: unknown) => parentItemCell(value, 'other')),
    cell((value: unknown) => attrLines(value, () => [[MARKUP, MARKUP]])),
  ],
};

/** Files that hand renderers on or name the built-in ones, making none of their own. */
const HANDING_ON = [
  'src/components/report-table/report-table-markup.ts',
  'src/providers/report-service/table-to-report.ts',
  'src/providers/report-service/web-parse.ts',
  'src/pages/report/report-demo/demo-reports.ts',
  'src/pages/srm/srm-delivery-report/srm-delivery-report.page.ts',
  'src/pages/srm/srm-purchase-report/srm-purchase-report.page.ts',
];

/** The text of the braces that open at `start`. */
function block(text: string, start: number): string {
  // Counts nesting so that inner objects don't end the block early: for '{ a: { b } }' the depth
  // runs 1, 2, 1, 0 and the text up to the last brace is returned.
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}' && --depth === 0) return text.slice(start, at + 1);
  }
  // Reached when the braces never balance; the rest of the text is then taken as the block.
  return text.slice(start);
}

/** A chart tooltip whose formatter is code: a string template is escaped by the chart itself. */
function makesTooltip({ text }: SourceFile): boolean {
  return [...text.matchAll(/tooltip:\s*\{/g)].some((match) =>
    /\bformatter\b\s*(?:[,}]|:(?!\s*['"`]))/.test(block(text, match.index + match[0].length - 1)),
  );
}

/** Report cells made or taken: a renderer map, or the report's custom keys. */
const makesCells = ({ text }: SourceFile): boolean =>
  /\b(?:customKey|reportCustomKey|customKeyAll)\b['"]?\]?\s*(?:\?\?=|=(?!=)|:)|Record<string, (?:CellRenderer|Renderer)>/.test(
    text,
  );

describe('server text in tooltips and report cells', () => {
  const sources = shippedSources();

  it('feeds every file that makes a tooltip or report cells', () => {
    const tooltips = sources.filter(makesTooltip).map((file) => file.path);
    // Goes by how the names are written: `customKey: {` and `customKey ??= {` count as making
    // cells, a comparison such as `customKey === x` does not.
    const cells = sources.filter(makesCells).map((file) => file.path);
    // Comparing the filtered list with an empty one, and not just its length, makes a failure name
    // the files that still need a feed.
    expect(tooltips.filter((path) => !(path in TOOLTIPS))).toEqual([]);
    // A file that only passes renderers on needs no feed but must be listed in HANDING_ON, so
    // leaving it out is a visible decision.
    expect(cells.filter((path) => !(path in CELLS) && !HANDING_ON.includes(path))).toEqual([]);
    // The reverse check: an entry whose file was moved, or no longer makes a tooltip, fails here,
    // so the tables can't go stale. The next line does the same for cells.
    expect(Object.keys(TOOLTIPS).filter((path) => !tooltips.includes(path))).toEqual([]);
    expect([...Object.keys(CELLS), ...HANDING_ON].filter((path) => !cells.includes(path))).toEqual([]);
  });

  it.each([...Object.entries(TOOLTIPS), ...Object.entries(CELLS)])('%s shows markup as text', (_path, feed) => {
    const outputs = feed();
    // Several feeds map over a renderer object; if that became empty, the loop below would check
    // nothing and still pass.
    expect(outputs.length).toBeGreaterThan(0);
    // The output is also given as the message, so a failure shows the markup that came through.
    for (const output of outputs) expect(drawsValue(String(output)), String(output)).toBe(false);
  });
});
