/*
 * Lists the controllers, plays the chosen one in a modal and sends carriage commands for its
 * device. A row click leads to showLive, which stores the active player, settles its addresses and
 * opens the modal; the buttons and the work positions then take their device code from that stored
 * player. Carriage commands go through one Carriage object, while addresses, positions and online
 * states are requested directly. Failures of those three requests are caught here, so they leave
 * the page usable.
 */
import { HlsSourceDirective } from '../../../directives/hls-source.directive';
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { Carriage, MACHINE_COMMAND } from './carriage';
import {
  applyOnline,
  byServer,
  directionOf,
  isPlayable,
  playUrlOf,
  positionsOf,
  publicAddresses,
} from './monitor-rules';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The player of the controller opened last. */
export interface ActivePlayer {
  item: TableRow;
  deviceCode: string;
  /**
   * Fluent address first, high definition second, the order in which publicAddresses returns them.
   */
  playUrl: [string, string];
  /** 0 fluent, 1 high definition. */
  model: number;
}

/**
 * The monitoring controllers (cameras and carriages): a camera's live video in a modal, with the
 * carriage of the device in view stepped left or right or sent to a work position. There is no stop
 * button: no stop request is known, and none is invented for machinery.
 */
@Component({
  selector: 'page-andon-monitor',
  host: { class: 'ion-page' },
  imports: [TempListPage, HlsSourceDirective],
  providers: [hostGenericPage(TempListPage)],
  templateUrl: './andon-monitor.page.html',
  styleUrl: './andon-monitor.page.scss',
})
export class AndonMonitorPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * Static, so the template is resolved before ngOnInit and is there when openPlayer hands it to
   * the modal.
   */
  @ViewChild('playerTemplate', { static: true }) playerTemplate!: TemplateRef<unknown>;

  readonly linkId = this.services.dataService.createNewId('link_');
  readonly playId = this.services.dataService.createNewId('player_');
  readonly pageData = {
    isReverse: false,
    workList: [] as string[],
    workLoad: false,
    workMap: {} as Record<string, { info: TableRow; posList: string[] }>,
  };
  /**
   * Set by showLive and not cleared when the modal closes.
   */
  activePlayer?: ActivePlayer;
  DataList!: DataResource;
  /**
   * The arrow function keeps post bound to the request provider. Each page has its own Carriage,
   * but the queue of commands per device is shared across the app.
   */
  readonly carriage = new Carriage({
    post: (path, body, setting) => this.request.post(path, body, setting),
    alerts: this.services.alerts,
  });
  /**
   * Set on destroy and read after the wait for a play address, so that a late reply opens no modal
   * over another page.
   */
  private gone = false;

  ngOnInit(): void {
    const table = this.services.dataWork.genTable(
      '安灯监控',
      '',
      'ControllerTenant',
      'ControllerTenant',
      [
        {
          item: 'foo',
          type: '12',
          value: '1',
          list: [
            { item: 'controllerTypeCode', type: 0, value: 'BJDJ' },
            { item: 'controllerTypeCode', type: 0, value: 'CAM' },
          ],
        },
      ],
      {
        canCreate: false,
        searchScanner: true,
        searchPlaceholder: '搜索',
        runType: 'web',
        web_orderby: 'controllerTypeCode desc',
        tableGroup: { key: 'controllerTypeCode', sort: 'desc' },
        cusKeys: ['deviceCode', 'deviceName'],
        listKeys: ['status', 'controllerTypeCode', 'controllerMainIp', 'controllerSubAddress'],
        cusExcludeKeys: [],
      },
    );
    // Both callbacks are set before the table is assigned to DataList, so whoever receives it
    // finds them in place.
    table.callback['tempList_rowClick'] = (row: TableRow) => this.showLive(row);
    table.callback['readCallback'] = () => this.afterRead(table);
    this.DataList = table;
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  private afterRead(table: DataResource): void {
    // A row with neither a live parameter nor a sub-address cannot be played and is disabled; a
    // missing list counts as empty.
    for (const row of table.list ?? []) if (!isPlayable(row)) row['_rowDisabled'] = true;
    void this.getDeviceOnlineInfo(table);
  }

  /** Opens the player of a controller (`showLive`). */
  async showLive(row: TableRow | undefined): Promise<void> {
    // Checked again here because showLive is public and accepts a missing row.
    if (!row || !isPlayable(row))
      return void this.services.alerts.showAlert('缺少终端子参数或控制器的子地址,无法播放!');
    // Without a configured base the addresses become relative, such as "openlive/p1.m3u8".
    const base = this.services.dataService.getSysData<string>('cameraHlsBase') ?? '';
    const player: ActivePlayer = {
      item: row,
      deviceCode: String(row['deviceCode'] ?? ''),
      playUrl: publicAddresses(base, row['deviceParam']),
      model: 1,
    };
    // Stored before the first wait, since getWorkCenterList and the buttons look up the device
    // through it.
    this.activePlayer = player;
    if (byServer(row)) {
      const serial = String(row['controllerSubAddress']);
      // For a camera resolved by serial the high-definition address is required: when none comes,
      // no modal opens.
      const hd = await this.getPlayUrl(serial, { quality: 1 });
      if (!hd || this.gone) return;
      // High definition fills both places until the fluent address arrives, so either model has
      // something to play.
      player.playUrl = [hd, hd];
      // Not awaited, so the modal opens without it. The late address is written into the same
      // player object that the modal received, and an empty answer leaves the first place as it
      // is.
      void this.getPlayUrl(serial, { quality: 2 }).then((fluent) => fluent && (player.playUrl[0] = fluent));
    }
    // Runs beside the modal, so slow positions do not hold up the video.
    void this.getWorkCenterList();
    await this.openPlayer(player);
  }

  /**
   * Resolves only after the modal is dismissed. The template gets the page itself in its data,
   * which lets its controls reach the page's methods and state.
   */
  private async openPlayer(player: ActivePlayer): Promise<void> {
    const modal = await openNoChangePage(
      this.services.modal,
      'TempModalPage',
      {
        title:
          String(player.item['deviceName'] || '') ||
          this.services.translate.transform('MENU.ANDON_MONITOR', '安灯监控'),
        contTemp: this.playerTemplate,
        data: { player, page: this },
      },
      { cssClass: 'modal-md' },
    );
    // the stream stops with its modal's video element
    await modal.onDidDismiss();
  }

  /** A play address from the camera cloud by the camera's serial; nothing when none comes. */
  async getPlayUrl(deviceSerial: string, data: Record<string, unknown> = {}): Promise<string | undefined> {
    void this.services.load.showLoad();
    try {
      // The spread comes last, so a caller's quality replaces the default 1: { quality: 2 } asks
      // for the fluent stream.
      const reply = await this.request.post('request/findYingShiVideoAddress', {
        data: { data: { deviceSerial, protocol: 2, quality: 1, ...data } },
      });
      return playUrlOf(reply.data);
    } catch {
      return undefined;
    } finally {
      // Runs on success and on failure alike, which pairs each showLoad with one hideLoad.
      this.services.load.hideLoad();
    }
  }

  /** The player's buttons (`btnActions`). */
  btnActions(type: string): void {
    const device = this.activePlayer?.deviceCode ?? '';
    // With isReverse set, "left" becomes "right" and is sent as "request/deviceright".
    if (type === 'left' || type === 'right')
      void this.carriage.move(device, directionOf(type, this.pageData.isReverse));
    else if (type === 'reverse') this.pageData.isReverse = !this.pageData.isReverse;
    else if (type === 'update') void this.getWorkCenterList();
    else if (type === 'back') void this.carriage.moveTo(device, 0);
  }

  actionMoveTo(position: string): void {
    void this.carriage.moveTo(this.activePlayer?.deviceCode ?? '', position);
  }

  /** The work positions of the devices, those of the device in view shown. */
  async getWorkCenterList(): Promise<void> {
    this.pageData.workLoad = true;
    // Emptied before the request, so positions of the device viewed before do not show while
    // loading or after a failure.
    this.pageData.workList = [];
    this.pageData.workMap = {};
    try {
      // With the MACHINE_COMMAND setting a non-standard reply comes back as it is, so both a bare
      // array and an object with a data array are accepted; anything else counts as no records.
      const reply = (await this.request.post('request/workcenterdevice', { data: {} }, MACHINE_COMMAND)) as unknown;
      const records = Array.isArray(reply)
        ? (reply as TableRow[])
        : Array.isArray((reply as { data?: unknown })?.data)
          ? (reply as { data: TableRow[] }).data
          : [];
      // Records without a device code are skipped, and a later record of the same device replaces
      // the earlier one. A UDF01 of "10,2,1" is stored as "1", "2", "10".
      for (const record of records)
        if (record['deviceCode'])
          this.pageData.workMap[String(record['deviceCode'])] = { info: record, posList: positionsOf(record['UDF01']) };
      // Looked up when the reply arrives, so the list belongs to the player active then.
      const own = this.pageData.workMap[this.activePlayer?.deviceCode ?? ''];
      if (own) this.pageData.workList = own.posList;
    } catch (error) {
      this.services.logger.error('请求工作设备失败', error);
    } finally {
      this.pageData.workLoad = false;
    }
  }

  /** The cameras' online states from the camera cloud, shown only. */
  async getDeviceOnlineInfo(table: DataResource): Promise<void> {
    const rows = table.list ?? [];
    // Without a camera that has a serial there is nothing to mark, and the request is saved.
    if (!rows.some(byServer)) return;
    try {
      // Asks for one page of 50 cameras; a row whose serial is not among those returned keeps its
      // status.
      const reply = await this.request.post<{ data?: Array<{ deviceSerial?: string; status?: unknown }> }>(
        'request/findYingShiCameraList',
        { data: { data: { pageStart: 0, pageSize: 50 } } },
        { notMsg: true },
      );
      const cameras = reply.data?.data ?? [];
      if (cameras.length) applyOnline(rows, cameras);
    } catch {
      // the states stay as the server sent them
    }
  }
}
