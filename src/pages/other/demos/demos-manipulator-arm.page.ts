/*
 * Lets the user edit, save and play a list of arm moves. The page owns the settings and the runner
 * owns the playing; the runner asks for the settings through a function, so edits and replaced
 * objects reach a run already going. Start-up shows the defaults first and lays the stored
 * settings over them once they are read.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { APP_CONFIG } from '../../../settings/app-config';
import { HTTP_PORT } from '../../../platform/http/http.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { askConfirm, injectListServices } from '../../template/support/list-services';
import { ARM_STORE_KEY, ArmRunner, ArmSettings, DEFAULT_ACTIONS, fitRows, mergeStored, moveRow } from './arm-runner';

/** The controller's address on the local network until the user sets another. */
export const DEFAULT_ARM_ADDRESS = '192.168.4.1';
const REQUEST_TIMEOUT_MS = 10000;

/**
 * Drives an arm controller on the local network from a saved list of moves. Debug builds only;
 * any failed move (a 502 too) stops the run and says so.
 */
@Component({
  selector: 'page-demos-manipulator-arm',
  host: { class: 'ion-page' },
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
  templateUrl: './demos-manipulator-arm.page.html',
  styleUrl: './demos-manipulator-arm.page.css',
})
export class DemosManipulatorArmPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly http = inject(HTTP_PORT);
  readonly debug = inject(APP_CONFIG).debug;

  pageData: ArmSettings = { line: 3, conIp: DEFAULT_ARM_ADDRESS, conRunList: [], maxRun: 12 };
  /**
   * An untouched copy for the restore button; undefined until `setDefault` has begun.
   */
  defaultData?: ArmSettings;
  readonly runner = new ArmRunner(() => this.pageData, {
    // Passes on the status whatever it is, since the runner decides what counts as success; a
    // rejected request reaches it as "no reply".
    send: (url) =>
      this.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS }).then((reply) => {
        this.services.logger.debug('执行返回信息:', reply.body);
        return reply.status;
      }),
    report: (message) => void this.services.alerts.showAlert(message, '已停止'),
    log: (...parts) => this.services.logger.error(...parts),
  });

  get state() {
    return this.runner.state;
  }

  ngOnInit(): void {
    void this.setDefault();
  }

  ngOnDestroy(): void {
    // Cancels a waiting move and makes a late reply stale, so no failure alert appears after the
    // page is gone.
    this.runner.stop();
  }

  async setDefault(): Promise<void> {
    const defaults: ArmSettings = {
      line: 3,
      conIp: DEFAULT_ARM_ADDRESS,
      conRunList: DEFAULT_ACTIONS.map((action) => [...action]),
      maxRun: 12,
    };
    // A deep copy, because the rows in `defaults` are shared with the editable list and may be
    // changed there.
    this.defaultData = structuredClone(defaults);
    this.pageData = { ...defaults, conRunList: fitRows(defaults.conRunList, defaults.maxRun) };
    // A failed read becomes null and is treated like nothing stored, so the defaults stay.
    const stored = await this.services.dataService.getLocalStore<unknown>(ARM_STORE_KEY).catch(() => null);
    if (stored !== null && stored !== undefined) this.pageData = mergeStored(this.pageData, stored);
  }

  btnChangeSort(type: string, index: number): void {
    moveRow(this.pageData.conRunList, type, index);
  }

  btnAddCon(type: string): void {
    const data = this.pageData;
    // Removing stops at one row. From 12, adding gives 13 and an empty row at the end; removing
    // gives 11 and drops the last row with its content.
    if (type === 'add') data.maxRun++;
    else if (data.maxRun > 1) data.maxRun--;
    data.conRunList = fitRows(data.conRunList, data.maxRun);
  }

  btnSave(): void {
    const { line, conIp, conRunList, maxRun } = this.pageData;
    void this.services.dataService.setLocalStore(ARM_STORE_KEY, JSON.stringify({ line, conIp, conRunList, maxRun }));
    void this.services.alerts.showToast('本地保存完成', { duration: 2000 });
  }

  async btnInit(): Promise<void> {
    if (!this.defaultData) return;
    if (!(await askConfirm(this.services, '是否确认还原?', '确认操作'))) return;
    // The run is stopped before its list is replaced, so it can't carry on with the restored rows.
    this.runner.stop();
    const defaults = structuredClone(this.defaultData);
    this.pageData = { ...defaults, conRunList: defaults.conRunList, maxRun: defaults.conRunList.length };
    // `stop` leaves the row marks and the text standing, so they are cleared separately.
    this.runner.reset();
  }

  btnPlay(): void {
    if (!this.debug) {
      void this.services.alerts.showAlert('机械臂演示仅在调试版本中可用');
      return;
    }
    this.runner.togglePlay();
  }

  setAddress(event: Event): void {
    this.pageData.conIp = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').trim();
  }

  setCell(row: number, column: number, event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const action = [...(this.pageData.conRunList[row] ?? [])];
    // Column 2 is the delay and becomes a number, so "500" is kept as 500; channel and value stay
    // text. A cleared cell becomes undefined, which the runner treats as unfilled.
    action[column] = text === '' ? undefined : column === 2 ? Number(text) : text;
    this.pageData.conRunList[row] = action;
  }

  cell(row: number, column: number): string {
    const value = this.pageData.conRunList[row]?.[column];
    // Null counts as blank too, because JSON stores an undefined cell of a row as null; a 0 is
    // still shown as "0".
    return value === undefined || value === null ? '' : String(value);
  }
}
