import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { ConditionItem } from '../../domain/condition-item';
import { buildDeviceCache, DeviceRow, PushMessageRow } from '../../domain/device-cache';
import { MenuNode, PageJumpEntry } from '../../domain/menu-records';
import { HAND_OVER, ListHandOver } from '../../domain/page-opening';
import { UserParamsLookup } from '../../domain/session-lookups';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { DOM_EVENTS } from '../../platform/dom-events/dom-events.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { getMenuByPageModule } from '../help/menu-rights';
import { OpenPageProvider } from '../open-page/open-page.provider';
import { RequestProvider } from '../request/request.provider';
import { TaskSocketProvider } from '../web-socket/task-socket.provider';
import { IdleHeartbeat } from './idle-heartbeat';
import { queryText } from './query-text';

/** A page-jump entry as the server sends it: `relateModule` is one text of names. */
interface PageJumpWire {
  pageModule?: string;
  pageName?: string;
  relateModule?: string | string[];
  [member: string]: unknown;
}

/** App-wide key under which the start services are reachable without injection. */
export const SERVER_USER_START = 'SERVER_USER_START';
const ROOT_STACK = 'root';

/** The work that follows a login and is undone at logout, and the custom-scheme URLs. */
@Injectable({ providedIn: 'root' })
export class UserStartProvider {
  readonly options = { OPEN_URL_SCHEME: 'qnerpvxmobile' };
  readonly waitQueue = { openUrl: '' };
  /** The stack pages opened from a URL are pushed on when the caller names none. */
  defaultStack = ROOT_STACK;

  private readonly dataService = inject(DataServiceProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly request = inject(RequestProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly taskSocket = inject(TaskSocketProvider);
  private readonly comTools = inject(ComToolsProvider);
  private readonly device = inject(DEVICE_PORT);
  private readonly logger = inject(LOGGER);
  private destroyed = false;
  readonly heartbeat = new IdleHeartbeat(inject(DOM_EVENTS), (key) => this.dataService.callListener(key));

  constructor() {
    this.dataService.setSysData(SERVER_USER_START, this);
    // the idle check ends with the injector that made the service (a test's), and starts no more
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.heartbeat.set('off');
    });
  }

  appStart(): void {
    this.defaultStack = ROOT_STACK;
  }

  /** Starts every after-login step side by side; each writes its session key when its reply comes. */
  loginStart(stack?: string): void {
    this.defaultStack = stack || this.navigation.getStack()?.id || ROOT_STACK;
    this.checkOpenUrl();
    void this.getAllUserConfig();
    void this.getUserCommonAuth();
    void this.getDeviceListInfo();
    this.openSocket();
    this.CHECK_LEAVING_HEARTBEAT('on');
    void this.CHECK_USER_BIND_CHECK();
  }

  loginOut(): void {
    this.closeSocket();
    this.CHECK_LEAVING_HEARTBEAT('off');
  }

  loginReStart(): void {
    this.openSocket();
    this.CHECK_LEAVING_HEARTBEAT('on');
  }

  /** A URL of the custom scheme: held until a user is logged in, then opened. */
  openUrl(url: string, stack?: string): void {
    this.printLog('地址传入', url, stack ?? this.defaultStack);
    if (!url) return;
    if (!this.dataService.getComData('userInfo')) {
      this.waitQueue.openUrl = url;
      return;
    }
    try {
      const params = this.comTools.parseParamUrl(url) as Record<string, unknown>;
      const target = stack || this.defaultStack;
      // Codes stay text: "00123" must not become 123.
      for (const key of ['messageCode', 'code']) {
        const raw = queryText(url, key);
        if (raw !== undefined) params[key] = raw;
      }
      if (params['_host'] === 'jumpMessage')
        this.openUrlJumpMessage(params, target).catch((error: unknown) =>
          this.logger.error('[入口服务]', '消息跳转失败', error),
        );
      else if (params['_host'] === 'jumpPage') this.openUrlJumpPage(params, target);
    } catch (error) {
      this.logger.error('[入口服务]', '地址处理失败', error);
    }
  }

  checkOpenUrl(): void {
    const url = this.waitQueue.openUrl;
    this.waitQueue.openUrl = '';
    if (url) this.openUrl(url);
  }

  /** Opens the page of a push message, with the message's conditions handed to the list page. */
  async openUrlJumpMessage(params: Record<string, unknown>, stack: string): Promise<void> {
    const code = params['messageCode'] ?? params['code'];
    if (code === undefined || code === null || code === '') return;
    const condition: ConditionItem = { item: 'messageCode', type: 0, value: String(code) };
    const rows = await this.dataWork
      .webReadList('PushMessage', 'PushMessage', [condition])
      .catch(() => [] as PushMessageRow[]);
    const row = rows[0] as PushMessageRow | undefined;
    if (!row?.menuCode) {
      void this.alerts.showToast(`通知编号：${code}已过期,或缺少跳转信息`, { duration: 2000 });
      return;
    }
    const info = await this.openPage.open(row.menuCode, Number(row.conType)).catch(() => undefined);
    if (!info?.appPage) return;
    const parsed = row.dataJson ? this.dataService.getJsonDataKey(row.dataJson) : [];
    const conditions = (
      Array.isArray(parsed) ? parsed : parsed && typeof parsed === 'object' ? [parsed] : []
    ) as ConditionItem[];
    const handOver: ListHandOver = (table) => void (table.condition = [...conditions]);
    // Expires like the opener's own hand-overs, so a page that is not a list leaves no stale filter behind.
    this.openPage.leaveHandOver(HAND_OVER.tempList, handOver);
    const page = typeof info.appPage === 'string' ? info.appPage : await info.appPage();
    await this.navigation.push(page, {}, { stack });
  }

  /** Reserved for the host "jumpPage". */
  openUrlJumpPage(_params: Record<string, unknown>, _stack: string): void {}

  /** All user parameters, the page-jump mapping and the department names. */
  async getAllUserConfig(): Promise<void> {
    await Promise.all([this.loadUserParams(), this.loadPageJumps(), this.loadDepartments()]);
  }

  /** "hideMoney": amounts are hidden from users without the money menu when "AMOUNT_SHOW" is "Y". */
  async getUserCommonAuth(): Promise<void> {
    const menu = this.dataService.getMenusInCode('_OBJ_MENU_601');
    const value = await this.dataService.getConfigItem('AMOUNT_SHOW').catch(() => '');
    if (String(value).toUpperCase() === 'Y') this.dataService.setComData('hideMoney', !menu);
  }

  async getDeviceListInfo(): Promise<void> {
    const condition: ConditionItem[] = [{ item: 'inValid', type: 0, value: '0' }];
    const rows = await this.dataWork
      .webReadList('Device', 'Device', condition, { config: { web_orderby: 'deviceCode desc' } }, true)
      .catch(() => [] as DeviceRow[]);
    this.dataService.setComData('deviceInfo', buildDeviceCache(rows as DeviceRow[]));
  }

  openSocket(): void {
    try {
      this.taskSocket.open();
    } catch (error) {
      this.logger.error('[入口服务]', '任务通道打开失败', error);
    }
  }

  closeSocket(): void {
    try {
      this.taskSocket.close();
    } catch (error) {
      this.logger.error('[入口服务]', '任务通道关闭失败', error);
    }
  }

  CHECK_LEAVING_HEARTBEAT(status: 'on' | 'off'): void {
    if (!this.destroyed) this.heartbeat.set(status);
  }

  /** Offers to make this device the user's main login device, where the tenant asks for it. */
  async CHECK_USER_BIND_CHECK(): Promise<void> {
    try {
      const check = await this.dataService.getConfigItem('CHECK_APP_DEVICE').catch(() => '');
      if (String(check).toUpperCase() !== 'Y') return;
      const user = this.dataService.getNowUserInfo();
      const deviceId = await this.device.deviceId().catch(() => '');
      if (user['appDeviceId'] || !deviceId) return;
      void this.alerts.showConfirm(
        '是否绑定当前设备为主要登陆设备?',
        undefined,
        () => void this.bindDevice(user, deviceId),
      );
    } catch (error) {
      this.logger.error('[入口服务]', '设备绑定检查失败', error);
    }
  }

  printLog(...values: unknown[]): void {
    this.logger.debug('[入口服务]', ...values);
  }

  private async bindDevice(user: Record<string, unknown>, deviceId: string): Promise<void> {
    const table = this.dataWork.genTable('用户', '', 'User', 'Role');
    // The record's own edit time, so a newer change of the user is not overwritten.
    const editTime = user['editTime'] || this.comTools.getNowDate('YYYY-MM-DD HH:mm:ss');
    const row = { userCode: user['userCode'], editTime, appDeviceId: deviceId };
    try {
      await this.dataWork.update(
        table,
        { data: { ModelName: 'User', pageModule: 'Role', pageType: 'pageUpdate', data: [row] } },
        'mobile/common/update',
        true,
      );
      void this.alerts.showToast('已绑定当前设备为主要登录设备', { duration: 2000 });
    } catch {
      // the request layer has told the user
    }
  }

  private async loadUserParams(): Promise<void> {
    const lookup = this.dataService.getComData<UserParamsLookup>('getUserParams');
    if (!lookup) return;
    try {
      const all = await lookup.get();
      if (all) this.dataService.setComData('userParams', all);
    } catch (error) {
      this.logger.error('[入口服务]', '用户参数加载失败', error);
    }
  }

  private async loadPageJumps(): Promise<void> {
    try {
      const reply = await this.request.post<{ list?: PageJumpWire[] }>('request/getPageJumpList', { data: {} });
      const list = reply.data?.list;
      if (!Array.isArray(list)) return;
      const entries = list.map((entry) => {
        const adjusted = { ...entry, relateModule: undefined } as PageJumpEntry;
        const menu: MenuNode | undefined = entry.pageModule
          ? getMenuByPageModule(this.dataService, entry.pageModule)
          : undefined;
        if (menu?.models) adjusted.pageName = entry.pageName || menu.text;
        if (typeof entry.relateModule === 'string' && entry.relateModule)
          adjusted.relateModule = entry.relateModule.split(' ');
        else if (Array.isArray(entry.relateModule)) adjusted.relateModule = entry.relateModule;
        else delete adjusted.relateModule;
        return adjusted;
      });
      this.dataService.setComData('menuSrefList', entries);
    } catch (error) {
      this.logger.error('[入口服务]', '页面跳转配置加载失败', error);
    }
  }

  private async loadDepartments(): Promise<void> {
    const rows = await this.dataWork.webReadList('Department', 'Department', []).catch(() => []);
    const map: Record<string, unknown> = {};
    for (const row of rows) if (row['deptCode']) map[String(row['deptCode'])] = row['name'];
    this.dataService.setComData('deptInfoMap', map);
  }
}
