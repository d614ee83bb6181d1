/*
 * Fetches hints for one field from the server and lets the user copy values from them into the
 * form. `getInfo` does the lookup: it settles the address and conditions, reads the condition
 * values from the row, sends the request and stores the completed groups for the panel. The button
 * runs it and then opens the panel, while other code can start it through the functions added to
 * the field's `api`. Taking a value emits it and then applies the fill entries that the latest
 * `getInfo` saved, so a lookup has to come first.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline } from 'ionicons/icons';
import type { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import { OVERLAY_PORT } from '../../platform/overlay/overlay.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { fieldLookup } from '../../providers/com-tools/deferred-write';
import { RequestProvider } from '../../providers/request/request.provider';
import { WidgetBase } from '../widget-host/widget-base';
import {
  asEntries,
  completeGroups,
  conditionValues,
  InfoCondition,
  InfoGroup,
  InfoParam,
  InfoProperty,
  present,
  recordLabel,
  splitSimple,
  tableRows,
} from './info-lookup';

export interface InfoConfig {
  canGetInfo: boolean;
  /**
   * True once a lookup has ended with groups, with an empty answer or for a missing value; false
   * while one runs and after a failed request.
   */
  initGet: boolean;
  /**
   * Set when a required condition value was missing, so no request was sent.
   */
  getStop: boolean;
  canRead: boolean;
  canSet: boolean;
  defaultUrl: string;
  simpleMode?: boolean;
}

/** Why a lookup gave no groups (the caller already saw any message). */
export class InfoLookupError extends Error {}

const DEFAULT_URL = 'request/statistic';

/** A button beside an input: server hints about the field, shown in a panel, whose values can be taken. */
@Component({
  selector: 'get-info-widget',
  imports: [IonButton, IonIcon, IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonContent],
  templateUrl: './get-info-widget.component.html',
  styles: `
    .info-group { margin: 8px 10px; border: 1px solid #eee; border-radius: 4px; }
    .info-head { display: flex; justify-content: space-between; padding: 6px 8px; background: #f7f7f7; font-weight: 600; }
    .info-more { color: #23b7e5; cursor: pointer; font-weight: normal; background: none; border: none; }
    .info-row { padding: 6px 8px; border-top: 1px solid #f3f3f3; cursor: pointer; }
    .info-set { color: #23b7e5; font-weight: bold; }
    .info-grey { color: var(--qn-muted-text); }
  `,
})
export class GetInfoWidgetComponent extends WidgetBase implements OnInit {
  config: InfoConfig = {
    canGetInfo: false,
    initGet: false,
    getStop: false,
    canRead: true,
    canSet: false,
    defaultUrl: DEFAULT_URL,
  };
  infoData: InfoGroup[] = [];
  moreData: TableRow[] = [];
  tempConfig: { getUrl: string; popCondition: InfoCondition[]; popParams: InfoParam[] } = {
    getUrl: DEFAULT_URL,
    popCondition: [],
    popParams: [],
  };
  panelOpen = false;
  /**
   * The row handed in through `setRow`. It takes precedence over the widget's own row for later
   * lookups and fills, until another is handed.
   */
  private ownRow?: TableRow;

  private readonly request = inject(RequestProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ close, informationCircleOutline });
  }

  /**
   * Conditions are read from this row and level 0 fills are written to it, so both sides work on
   * the same record.
   */
  private get lookupRow(): TableRow {
    return this.ownRow ?? this.rowOf();
  }

  ngOnInit(): void {
    const settings = this.comConfig();
    this.config.canGetInfo = true;
    // A setting of `false` counts as present and replaces the default; undefined, null and the
    // empty text leave it alone.
    for (const key of ['simpleMode', 'canRead', 'canSet'] as const)
      if (present(settings[key])) this.config[key] = Boolean(settings[key]);
    const field = this.field();
    if (field) {
      const api = (field['api'] as Record<string, unknown> | undefined) ?? {};
      // Changes the field object in place. Other `api` entries survive the spread, but an earlier
      // `getInfo` or `setRow` is replaced.
      field['api'] = {
        ...api,
        getInfo: (noTips?: boolean) => this.getInfo(noTips),
        setRow: (row: TableRow) => (this.ownRow = row),
      };
    }
  }

  private sources(): { url: string; conditions: unknown; params: unknown } {
    const field = this.field();
    let url = field?.['popUrl'];
    let conditions = field?.['popCondition'];
    let params = field?.['popParams'];
    const settings = this.comConfig();
    // For this widget type, each setting present replaces the field's own entry separately: a
    // `comConfig` with only `popUrl` changes the address and keeps the field's conditions and
    // fills.
    if (Number(field?._widgetType) === 53 && Object.keys(settings).length) {
      if (present(settings['popUrl'])) url = settings['popUrl'];
      if (present(settings['popCondition'])) conditions = settings['popCondition'];
      if (present(settings['popParams'])) params = settings['popParams'];
    }
    return { url: present(url) ? String(url) : this.config.defaultUrl, conditions, params };
  }

  /**
   * A lookup: resolves with the groups, rejects when there are none (told unless `noTips`). The newest
   * lookup of the row's field wins: an older one rejects with `DroppedReadError` and shows nothing.
   */
  async getInfo(noTips?: boolean): Promise<InfoGroup[]> {
    if (!this.config.canGetInfo) throw new InfoLookupError('未启用提示');
    this.config.initGet = false;
    this.config.getStop = false;
    const source = this.sources();
    // Kept beyond this call because `setParams` reads `popParams` from here when a value is taken.
    this.tempConfig = {
      getUrl: source.url,
      popCondition: asEntries<InfoCondition>(source.conditions),
      popParams: asEntries<InfoParam>(source.params),
    };
    const table = this.table();
    // Read once, before the await, so a row handed in meanwhile does not alter this lookup.
    const row = this.lookupRow;
    const { data, missing } = conditionValues(this.tempConfig.popCondition, row, table);
    if (missing !== undefined) {
      this.config.getStop = true;
      this.infoData = [];
      this.config.initGet = true;
      if (!noTips)
        void this.alerts.showToast(missing.name ? `提示：缺少验算数据[${missing.name}]` : '提示：缺少验算数据');
      throw new InfoLookupError(`缺少验算数据 ${missing.key}`);
    }
    // Only the first fill entry decides which table rows go along; without a `table` there, just
    // the current row is sent.
    const rows = tableRows(this.tempConfig.popParams[0]?.table, table, row);
    if (!rows) {
      this.logger.error('[info-widget]无法获取表类型');
      throw new InfoLookupError('无法获取表类型');
    }
    // Clears the previous groups before waiting, so they cannot be taken for the answer to this
    // lookup.
    this.infoData = [];
    // a lookup handed a row stays that row's; one of the shown row follows the form's entry
    const handed = this.ownRow;
    const lookup = fieldLookup(row, this.field()?.fieldKey ?? '', {
      kind: 'info',
      entry: () => handed ?? this.row() ?? row,
    });
    let reply: { data?: { result?: unknown } };
    try {
      reply = await this.request.readConfigured<{ result?: unknown }>(source.url, {
        data: {
          ModelName: table?.module ?? '',
          pageModule: table?.pageModule ?? '',
          fieldKey: this.field()?.fieldKey ?? '',
          data,
          table: rows,
        },
      });
    } catch (error) {
      // Checked on failure too: an outdated lookup leaves here with its own error, before it can
      // log or reset the `initGet` of a newer one.
      lookup.keep();
      this.logger.error('[info-widget]', error);
      this.config.initGet = false;
      throw error;
    }
    // Has to come before anything is stored, otherwise a late older answer would overwrite the
    // newer groups.
    lookup.keep();
    let groups = completeGroups(reply.data?.result);
    // Groups without a `tips` list were already dropped, so a reply made only of those counts as
    // no data.
    if (!reply.data || !groups.length) {
      this.config.initGet = true;
      if (!noTips) void this.alerts.showToast('提示：暂无数据');
      throw new InfoLookupError('暂无数据');
    }
    if (this.config.simpleMode) groups = splitSimple(groups);
    this.infoData = groups;
    this.config.initGet = true;
    return groups;
  }

  async btnOpenInfo(): Promise<void> {
    try {
      await this.getInfo();
    } catch {
      // Also reached by a lookup that a newer one displaced, which leaves opening the panel to the
      // newer one.
      return;
    }
    this.showPanel();
  }

  showPanel(): void {
    if (this.config.initGet && this.infoData.length) this.panelOpen = true;
    else void this.alerts.showAlert('没有提示数据!');
  }

  /** Values cannot be taken: read-only under `canRead`, unless `canSet`. */
  get takingLocked(): boolean {
    return this.config.canRead && this.readonly() && this.config.canSet !== true;
  }

  /**
   * Lets the user pick which record a group stands for. With one record there is nothing to ask,
   * as `completeGroups` has already made it the group's `curRow`.
   */
  chooseTip(group: InfoGroup): void {
    this.moreData = group.tips;
    if (group.tips.length <= 1) return;
    void this.overlay.alert({
      header: '请选择明细',
      cssClass: 'cusPreLine',
      inputs: group.tips.map((record, index) => ({
        name: 'infoRecord',
        type: 'radio' as const,
        label: recordLabel(group, record),
        value: String(index),
        checked: index === 0,
      })),
      buttons: [
        { text: '返回', role: 'cancel' },
        {
          text: '选择',
          // The radio value is the record's index as text, turned back into a number here.
          // Returning false keeps the alert open so the user can pick again.
          handler: (picked: unknown) => {
            const record = picked === undefined || picked === null ? undefined : group.tips[Number(picked)];
            if (!record) {
              void this.alerts.showAlert('请选择数据组!');
              return false;
            }
            group.curRow = record;
            return true;
          },
        },
      ],
    });
  }

  chooseValue(record: TableRow, property: InfoProperty, key: string): void {
    // An empty record means the group has several and none has been picked yet.
    if (!Object.keys(record).length || !property.canSet || this.takingLocked) return;
    // An empty value is not emitted, yet the fills below still run and the panel still closes.
    if (present(record[key])) this.onValue.emit(record[key]);
    this.setParams(record);
    this.panelOpen = false;
  }

  /**
   * Copies values of the taken record to where each fill entry points: level 0 to the lookup's
   * row, or out through `onValue` when there is no `fieldKey1`; level 1 to the master's current
   * row; level 2 only raises an alert. For example, `fieldKey2` "lockQty" with a record value of
   * "2" writes "2" under `fieldKey1`.
   */
  setParams(record: TableRow): void {
    const table = this.table();
    for (const entry of this.tempConfig.popParams) {
      if (!entry.fieldKey2) continue;
      const value = record[entry.fieldKey2];
      // A missing or non-numeric level becomes 0, the lookup's own row.
      const level = Number(entry.level) || 0;
      if (!level) {
        if (!entry.fieldKey1) this.onValue.emit(value);
        else this.lookupRow[entry.fieldKey1] = value;
      } else if (level === 1 && table?.masterTable && entry.fieldKey1)
        table.masterTable.curRow[entry.fieldKey1] = value;
      else if (level === 2 && table?.slaveTable) void this.alerts.showAlert('未定义规则的从表填值!');
    }
  }

  shownValue(group: InfoGroup, key: string): string {
    const value = group.curRow[key];
    // Zero counts as present and is shown as "0".
    return present(value) ? String(value) : '';
  }
}
