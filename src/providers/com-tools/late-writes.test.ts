import { shippedSources, type SourceFile } from '../../testing/source-files';

/**
 * Replies of reads and lookups that fill something: table and report reads, code and live-code
 * lookups, location checks, name lookups, request posts.
 */
const LOOKUP = String.raw`(?:webRead\w*|read\w*|getLiveCode|checkLocation\w*|fnScan\w*|scannerMoreList|scannedSearch|get\w*Name|post|getCountOrders|doRequest)`;
/** The read layer lands a table or report read on the object read, unless that object is made for the read. */
const READ_LAYER = /^(?:webRead|read|readTable|readMore|webMulRead)$/;
/** What lands a reply: a landing's or turn's check, its `land`, a held field's write. */
const GUARD = /\.(?:keep\(\)|held\b|latest\b|isKey\()|\.land\(|\bheld\(\(\) =>/;
const TAKE = new RegExp(
  String.raw`(?:const|let)\s+(\w+|\[[\w\s,]+\]|\{[\w\s,:]+\})\s*(?::[^=]+)?=\s*\(?\s*await\s+([\w.$!?\s]*?)\.?(${LOOKUP})\(\s*([\w.$]*)`,
  'g',
);
const THEN = new RegExp(
  String.raw`\.(${LOOKUP})\(([\w.$]*)[^;]*?\)\s*\.then\(\s*(?:async\s*)?\(?\s*(\w+|\[[\w\s,]+\])`,
  'g',
);
/** A write into a view's state, a row or a field: `this.x =`, `row['x'] =`, `data.list =`. */
const WRITE =
  /(?:^|[^\w.$])((?:this|[A-Za-z_$][\w$]*)(?:\??\.[\w$]+|\[[^\]\n]+\])+)\s*(?:\?\?=|\|\|=|=(?![=>]))\s*([^;]*)/g;

const names = (binding: string): string[] =>
  binding
    .replace(/[[\]{}]/g, '')
    .split(',')
    .map((name) => name.split(':').pop()!.trim())
    .filter(Boolean);

/** Where the function holding `at` ends: the brace that closes below the depth at `at`. */
function bodyEnd(text: string, at: number): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth < 0) return i;
  }
  return text.length;
}

/** Whether the object read is made in the function for the read (a table of its own), so no read layer drops it. */
function madeForRead(text: string, start: number, argument: string): boolean {
  if (!argument) return true;
  const root = argument.split('.')[0];
  if (root === 'this') return false;
  const declared = new RegExp(String.raw`(?:const|let)\s+${root}\b[^=]*=\s*([^;]+)`).exec(
    text.slice(Math.max(0, start - 3000), start),
  );
  return !!declared && /^\s*(?:\{|\[|new\s|[\w.]*gen\w*\(|[\w.]*(?:copy|make)\w*\()/.test(declared[1]);
}

/** Each write of a reply into a view, row or field after its `await` or in its `.then`, outside a landing: "path:line target". */
function lateWrites(files: readonly SourceFile[]): string[] {
  const found = new Set<string>();
  for (const { path, text } of files) {
    const takes: Array<{ vars: string[]; from: number }> = [];
    for (const m of text.matchAll(TAKE))
      if (!READ_LAYER.test(m[3]) || madeForRead(text, m.index, m[4]))
        takes.push({ vars: names(m[1]), from: m.index + m[0].length });
    for (const m of text.matchAll(THEN))
      if (!READ_LAYER.test(m[1]) || madeForRead(text, m.index, m[2]))
        takes.push({ vars: names(m[3]), from: m.index + m[0].length });
    for (const take of takes) {
      const body = text.slice(take.from, bodyEnd(text, take.from));
      for (const write of body.matchAll(WRITE)) {
        const target = write[1].split(/[.[]/)[0];
        if (take.vars.includes(target)) continue;
        const uses = (name: string) => new RegExp(String.raw`(?<![\w.$])${name.replace('$', '\\$')}\b`).test(write[2]);
        if (!take.vars.some(uses)) continue;
        const before = body.slice(0, write.index);
        if (GUARD.test(before)) continue;
        // a local the function builds is no view
        if (target !== 'this' && new RegExp(String.raw`(?:const|let)\s+${target}\b`).test(before)) continue;
        const line = text.slice(0, take.from + write.index + 1).split('\n').length;
        found.add(`${path}:${line} ${write[1]}`);
      }
    }
  }
  return [...found];
}

/** Reviewed writes that cannot land late, each with why ("path target"). */
const SAFE: Record<string, string> = {
  'src/pages/control/andon-call/process-param-stream.ts this.entered':
    'one read per stream start; a closed stream drops it',
  'src/pages/control/andon-call/process-param-stream.ts this.collected':
    'each poll carries its tick; only the newest lands',
  'src/pages/control/andon-call/station-index.ts this.index': 'a device index read once and kept',
  'src/pages/device/device-area-item-info/device-info-sections.ts section.data':
    'a serial per section drops every older reply',
  'src/pages/warehouse/warehouse-inbound-detail/inbound-field-rules.ts cache[code]':
    'a cache keyed by item code: any reply holds the same flag',
  'src/pages/warehouse/warehouse-self-service/warehouse-self-service-list.page.ts this.dataDetail':
    'read once as the page opens',
  'src/pages/warehouse/warehouse-self-service/warehouse-self-service-list.page.ts this.dataDetailShow':
    'read once as the page opens',
  'src/pages/warehouse/warehouse-self-service/warehouse-self-service-list.page.ts this.dataList':
    'read once as the page opens',
  'src/pages/template/temp-page-problem/temp-page-problem.page.ts this.listPro': 'read once as the page opens',
  'src/pages/qc/iqc-finished-product/finished-product-session.ts this.curRow':
    'one read at a time: a read is refused while any request of the page runs',
  'src/pages/qc/iqc-finished-product/finished-product-session.ts this.listData':
    'one read at a time: a read is refused while any request of the page runs',
  'src/pages/qc/iqc-order-test-scan/test-scan-session.ts form.batchDocNo':
    'written only into a form still without a batch; a reset makes a new form',
  'src/providers/com-service/record-action/record-service.ts this.pageData.separateNextShow':
    'stored settings read once as the service starts',
  'src/pages/warehouse/warehouse-self-service/warehouse-self-service-project.page.ts data.itemList':
    'lands only for the entry still chosen',
  'src/pages/warehouse/warehouse-self-service/warehouse-self-service-project.page.ts this.empInfo':
    'lands only for the entry still chosen',
};

/** Late writes the check found that still wait to land through their target ("path target"). */
const NOT_YET_LANDED: Record<string, string> = {};

const keyOf = (found: string): string => found.replace(/:\d+ /, ' ');

describe('replies land through their target', () => {
  const found = lateWrites(shippedSources().filter((file) => file.path.endsWith('.ts')));

  it('finds no reply written by hand after its await or in its then, outside a landing', () => {
    expect(found.filter((entry) => !(keyOf(entry) in SAFE) && !(keyOf(entry) in NOT_YET_LANDED))).toEqual([]);
  });

  it('lists only writes still found, so a mended road leaves the lists', () => {
    const keys = new Set(found.map(keyOf));
    expect([...Object.keys(SAFE), ...Object.keys(NOT_YET_LANDED)].filter((key) => !keys.has(key))).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    [
      'a write after the await',
      "async f() { const t = this.dataWork.genTable('a'); const r = await this.dataWork.webRead(t); this.list = r.list; }",
      true,
    ],
    ['a write in the then', "f() { this.s.getDeviceName(c).then((n) => (row['deviceName'] = n)); }", true],
    [
      "a write after the landing's check",
      'async f() { const r = await this.request.post(p); turn.keep(); this.list = r; }',
      false,
    ],
    [
      'a reply through a landing',
      'async f() { const r = await read.reply(this.request.post(p)); this.list = r; }',
      false,
    ],
    [
      "a read of the view's own table",
      'async f() { const r = await this.dataWork.webRead(this.table); this.list = r; }',
      false,
    ],
    [
      'a local built from the reply',
      'async f() { const r = await this.request.post(p); const rows = []; rows[0] = r; }',
      false,
    ],
  ])('%s is found: %s', (_name, text, late) => {
    expect(lateWrites([{ path: 'x.ts', text }]).length > 0).toBe(late);
  });
});
