/*
 * Checks the session side of DataServiceProvider together with the pure helpers for menus, tables
 * and values that sit beside it. Tests seed the session store through setComData first and then
 * call the lookup, because user data, configuration and cached names are read from that store. The
 * code look-ups run against a work bed whose posts list records the requests, so a test can tell a
 * cached answer from a new request. The helper tests call plain functions and share no state with
 * the provider.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { PageJumpEntry } from '../../domain/menu-records';
import { createFakePlatform } from '../../platform/testing';
import { ReportedError } from '../../domain/outcome-errors';
import { ok, outcome, setUpWork } from '../data-work/work-testing';
import { DataServiceProvider } from './data-service.provider';
import { getAllTable, getDocKey, getMenuMappingAuto } from './menu-lookup';
import { autoSplitValue, getAttrValue, getCurrencyIcon, multiSplitValue, parseAttr } from './value-helpers';

/**
 * The fake platform has to be configured before the first inject: TestBed refuses configuration
 * once the injector exists.
 */
function service(): DataServiceProvider {
  TestBed.configureTestingModule({ providers: createFakePlatform().providers });
  return TestBed.inject(DataServiceProvider);
}

describe('session data helpers', () => {
  describe('current user, configuration and parameters', () => {
    it('completes the stored user in place from its employee record', () => {
      const data = service();
      const user = {
        userCode: 'u',
        tenantCode: 'T',
        empCode: '',
        employee: { empCode: 'E9', phone: '1' },
        adminUser: '1',
      };
      // The provider keeps this very object, so completing the user changes what the other holders
      // of it see. The blank empCode becomes 'E9' from the employee record, adminUser '1' becomes
      // isAdmin true, and the domain comes from its own key, which must therefore be set before
      // the read.
      data.setComData('userInfo', user);
      data.setComData('serviceDomain', 'dom');
      const info = data.getNowUserInfo();
      expect(info).toBe(user);
      expect(info).toMatchObject({
        empCode: 'E9',
        phone: '1',
        deptCode: '',
        service_domain: 'dom',
        isAdmin: true,
        isMaster: false,
      });
      expect(data.getNowUserInfo()).toBe(user);
    });

    // The number 0 is a real setting and must come back as 0; a truthiness test would turn it into
    // the result of a missing item.
    it.each([
      ['text value', { stringValue: 'Y', intValue: 'Y' }, 'Y'],
      ['number 0', { stringValue: 0, intValue: 0 }, 0],
      ['empty text', { stringValue: '', intValue: '' }, ''],
      ['missing item', undefined, ''],
    ])('reads a configuration item: %s', async (_name, item, expected) => {
      const data = service();
      // Both readers give the same item, so the expectation holds whichever of them the provider
      // asks.
      data.setComData('getUserConfig', { get: async () => item, local: async () => item });
      await expect(data.getConfigItem('AMOUNT_SHOW')).resolves.toBe(expected);
    });

    it('rejects before the tab root registered its lookups, and checks loaded values in any case', async () => {
      const data = service();
      // Before registration the two kinds of lookup differ: the asynchronous one rejects, while
      // the local check answers false without throwing.
      await expect(data.getUserParams('5058')).rejects.toThrow();
      expect(data.checkLocalParam('SCAN', 'y')).toBe(false);
      // This check accepts just 'i' in either case. A list handed over whole would turn into 'y,i'
      // and fail, so the values need testing one at a time, where 'I' matches.
      data.setComData('checkLocalParam', {
        get: () => 'Y',
        check: (_code: string, value: string) => String(value).toLowerCase() === 'i',
      });
      expect(data.checkLocalParam('SCAN', ['Y', 'I'])).toBe(true);
      expect(data.getLocalParam('SCAN')).toBe('Y');
      // toEqual treats an undefined member like an absent one, so for a line without a colon
      // callers may rely on reading undefined, not on the key being there.
      expect(data.getMultipleConfigValues('SaleOrder:1\nOutbound:2\nBare')).toEqual({
        SaleOrder: '1',
        Outbound: '2',
        Bare: undefined,
      });
    });
  });

  describe('menus, page-jump mapping and tables', () => {
    // Order matters here: when docType '99' fits no entry, the first entry of the module,
    // SaleOutbound, is the answer.
    const mapping: PageJumpEntry[] = [
      { module: 'Outbound', pageModule: 'SaleOutbound', docType: '6' },
      { module: 'Outbound', pageModule: 'OtherOutbound', docType: '30' },
      { module: 'Sale', pageModule: 'SaleOrder', relateModule: ['OutboundDetail'], businessType: 'X', docType: '1' },
    ];
    // The number 30 must match the text '30'. OutboundDetail is no entry's module and is reached
    // through relateModule. A businessType of 'X' neither overrides a given module nor finds the
    // Sale entry by itself.
    it.each([
      [{ module: 'Outbound', docType: 30 }, 'OtherOutbound'],
      [{ module: 'Outbound', docType: '99', pageModule: 'SaleOutbound' }, 'SaleOutbound'],
      [{ module: 'Outbound', docType: '99' }, 'SaleOutbound'],
      [{ module: 'OutboundDetail' }, 'SaleOrder'],
      [{ module: 'Outbound', businessType: 'X', docType: '5' }, 'SaleOutbound'],
      [{ businessType: 'X', docType: '5' }, undefined],
    ])('maps %j to %s', (info, pageModule) => {
      expect((getMenuMappingAuto(mapping, info) as PageJumpEntry | undefined)?.pageModule).toBe(pageModule);
    });

    // Grandchild g comes before c2 because each branch is finished before its sibling starts. The
    // key checks reuse one master, so docKey is set last: once present it wins over keys, and of
    // several keys the first counts.
    it('names the document key and walks child tables depth first', () => {
      const master = new DataResource('m');
      const [c1, g, c2] = [new DataResource('c1'), new DataResource('g'), new DataResource('c2')];
      c1.childTabs = [g];
      master.childTabs = [c1, c2];
      expect(getAllTable(master, true).map((t) => t.name)).toEqual(['m', 'c1', 'g', 'c2']);
      master.keys = ['id'];
      expect(getDocKey(master)).toBe('id');
      master.keys = ['docNo', 'docLineNo'];
      expect(getDocKey(master)).toBe('docNo');
      master.config.docKey = 'billNo';
      expect(getDocKey(master)).toBe('billNo');
    });
  });

  describe('values', () => {
    // '#$#' contains '$#', so the longer joiner must be tried first; cutting at '$#' would leave
    // 'a#' as the first piece. The comma is no separator here, and a number stays a number inside
    // its list.
    it.each<[unknown, unknown]>([
      ['a#$#b,c', ['a', 'b,c']],
      ['x$#y', ['x', 'y']],
      [7, [7]],
      ['', []],
    ])('splits %j', (value, expected) => {
      expect(autoSplitValue(value)).toEqual(expected);
    });

    it('splits at every separator, keeping empty pieces, and reads attribute texts', () => {
      // The second argument is a set of characters, not one separator: 'a, b' is cut at the comma
      // and again at the blank, which leaves an empty piece between them.
      expect(multiSplitValue('a, b', ' ,')).toEqual(['a', '', 'b']);
      expect([undefined, null, '', []].map((none) => multiSplitValue('a b', none))).toEqual(Array(4).fill(['a b']));
      // Part of a name is enough to find an attribute: '客户' finds '客户名称'.
      expect(getAttrValue('[客户名称:X][长度:5]', '客户')).toBe('X');
      expect(parseAttr('[长度:5]', 'array')).toEqual([{ key: '长度', value: '5' }]);
      // With two colons the entry is not cut into a pair, and the key stands as its own value.
      expect(parseAttr('[a:b:c]')).toEqual({ a: 'a' });
      expect(parseAttr('plain')).toBe('plain');
    });

    // Two look-alike signs are in play: the full-width one in the third row is read from the CNY
    // record, while the half-width one appears in no input and is the built-in sign for the home
    // currency. A Chinese name such as '英镑' works without any currency table.
    it.each([
      ['USD', { USD: { iconFlag: '' } }, 'CNY', '¥'],
      ['美元', { 美元: {} }, 'CNY', '$'],
      ['EUR', { CNY: { iconFlag: '￥' } }, 'CNY', '￥'],
      ['EUR', {}, 'CNY', '¥'],
      ['英镑', undefined, undefined, '£'],
    ])('gives the symbol of %s', (code, currencies, home, symbol) => {
      expect(getCurrencyIcon(code, currencies, home, { error: () => undefined })).toBe(symbol);
    });
  });

  describe('code look-ups', () => {
    it('reads missing names in one request and answers cached ones at once', async () => {
      // The stub reads the codes from the first condition, so the code condition must stay ahead
      // of inValid. It leaves E404 out to play a code the server does not know.
      const bed = setUpWork((_path, body) => {
        const cond = JSON.parse(JSON.stringify(body))['data'].condition[0];
        return ok({
          list: String(cond.value)
            .split(',')
            .filter((code) => code !== 'E404')
            .map((code) => ({ empCode: code, empName: `名${code}` })),
        });
      });
      bed.data.setComData('empInfoMap', { E1: '张三' });
      // Answers keep the order of the codes asked for, although E1 comes from the cache and the
      // other two from the server.
      await expect(bed.data.getEmpName(['E1', 'E2', 'E404'])).resolves.toEqual(['张三', '名E2', '']);
      expect(bed.posts).toHaveLength(1);
      expect(bed.posts[0].body['data'].condition).toEqual([
        { item: 'empCode', type: 7, value: 'E2,E404' },
        { item: 'inValid', type: 0, value: '0' },
      ]);
      // The post count stays at one, which shows that names from the first reply are remembered.
      await expect(bed.data.getEmpName('E2')).resolves.toBe('名E2');
      expect(bed.posts).toHaveLength(1);
    });

    describe('when the server cannot be read, no lookup rejects', () => {
      const table = () => {
        const child = new DataResource('c', '', 'Line', 'Line');
        child.condition = [{ item: 'docNo', type: 0, value: 'D1' }];
        return child;
      };
      // Lists of names keep one place per code, so a cached name survives beside a failed one,
      // whereas a list of ID cards collapses to a single empty text. The default row still carries
      // docNo because that comes from the table's condition, not from the reply.
      it.each<[string, (data: DataServiceProvider) => Promise<unknown>, unknown]>([
        ['an employee name', (data) => data.getEmpName('E3'), ''],
        ['employee names beside a cached one', (data) => data.getEmpName(['E1', 'E3']), ['张三', '']],
        ['a device name', (data) => data.getDeviceName('D9'), ''],
        ['device names', (data) => data.getDeviceName(['D8', 'D9']), ['', '']],
        ['an ID card', (data) => data.getEmpIdCardNo('3301'), ''],
        ['ID cards', (data) => data.getEmpIdCardNo(['3301', '3302']), ''],
        ['the default row of new rows', (data) => data.getInitCreateData(table()), { docNo: 'D1' }],
        ['the default location of an item', (data) => data.getItemAttrLocation('I1', '[色:红]'), ''],
      ])('%s resolves the empty value', async (_what, lookup, expected) => {
        const bed = setUpWork(() => new ReportedError('offline'));
        bed.data.setComData('empInfoMap', { E1: '张三' });
        const result = await outcome(lookup(bed.data));
        expect(result).toEqual({ value: expected });
        // Exactly one request shows that the lookup did try the server, sent a list as one request
        // and did not repeat it after the failure.
        expect(bed.posts.length).toBe(1);
      });
    });

    it('writes equality conditions into the default row of new rows', async () => {
      const bed = setUpWork(() => ok({ list: [{ qty: '1' }] }));
      const child = new DataResource('c', '', 'Line', 'Line');
      child.condition = [
        { item: 'docNo', type: 0, value: 'D1' },
        { item: 'x', type: 4, value: 'y' },
      ];
      await expect(bed.data.getInitCreateData(child)).resolves.toEqual({ qty: '1', docNo: 'D1' });
      // The server row is reused but the conditions are applied anew on each call: docNo becomes
      // 'D2' with no second request. Caching the merged row would keep handing out 'D1'. The type
      // 4 condition never reaches the row.
      child.condition[0].value = 'D2';
      await expect(bed.data.getInitCreateData(child)).resolves.toEqual({ qty: '1', docNo: 'D2' });
      expect(bed.posts).toHaveLength(1);
      expect(bed.posts[0].body['data'].pageType).toBe('pageCreate');
    });
  });
});
