import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonSearchbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, scanOutline } from 'ionicons/icons';
import type { FieldMap } from '../../../domain/field-record';
import type { UserParamsLookup } from '../../../domain/session-lookups';
import type { TableRow } from '../../../domain/table-row';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { openChooser } from '../../template/support/choosers';
import { alertAndWait, injectListServices } from '../../template/support/list-services';
import { PAGE_FRAME } from '../../template/support/page-frame';
import { printFacadeOf } from '../../template/support/print-facade';
import {
  Dispatched,
  deviceConditions,
  dispatchActionOf,
  dispatchBody,
  employeesOf,
  filterCandidates,
  selectCandidate,
  selfPrintRow,
} from './dispatch-rules';

const SEARCH_WAIT = 500;

/** Self dispatch: employees, then a device, then one of the proposed work orders printed and dispatched. */
@Component({
  selector: 'page-production-dispatched-worker',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME, IonSearchbar],
  templateUrl: './production-dispatched-worker.page.html',
  styleUrl: './production-dispatched-worker.page.css',
})
export class ProductionDispatchedWorkerPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  empCodes = '';
  empNames = '';
  deviceCode = '';
  deviceName = '';
  selectListBak: TableRow[] = [];
  selectList: TableRow[] = [];
  fields: FieldMap = {};
  showReport = false;
  searchVal = '';
  activeItem?: TableRow;
  readonly pageConfig = { dispatchAction: 'COMMON_PREPARE' };
  readonly chooseTable = this.services.dataWork.genTable(
    '员工',
    '',
    'Employee',
    'Department',
    [
      { item: 'inValid', type: 0, value: '0', fixed: 1 },
      { item: 'schedule', type: 0, value: '0', fixed: 1 },
    ],
    { runType: 'web', searchScanner: true },
  );
  private searchTimer?: ReturnType<typeof setTimeout>;
  private left = false;

  constructor() {
    addIcons({ chevronBack, scanOutline });
    this.chooseTable.selectMulti = true;
  }

  ngOnInit(): void {
    void this.getDispatchConfig();
    void this.openSelect();
  }

  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.searchTimer);
  }

  async getDispatchConfig(): Promise<void> {
    const lookup = this.services.dataService.getComData<UserParamsLookup>('getUserParams');
    try {
      const record = (await lookup?.get([{ item: 'paramCode', type: 0, value: '45' }] as never)) as
        { paramValue?: unknown } | undefined;
      this.pageConfig.dispatchAction = dispatchActionOf(record?.paramValue);
    } catch (error) {
      this.services.logger.debug('派工参数未读取', error);
    }
  }

  private clearList(message: string): Promise<void> {
    this.showReport = false;
    this.selectList = [];
    this.selectListBak = [];
    return alertAndWait(this.services, message, '无效操作');
  }

  async openSelect(): Promise<void> {
    const employees = (await openChooser(this.services, this.chooseTable))?.rows ?? [];
    if (this.left) return;
    if (!employees.length) return this.clearList('请选择需要派工的员工!');
    await this.openSelectDevice(employees);
  }

  async openSelectDevice(employees: TableRow[]): Promise<void> {
    const devices = this.services.dataWork.genTable(
      '设备列表',
      '',
      'Device',
      'selfStartPrdRecord',
      deviceConditions(employees),
      {
        runType: 'web',
        listKeys: ['deviceCategory', 'deviceSpecilModel', 'loadCapacity'],
        cusKeys: ['deviceCode', 'deviceName'],
        searchScanner: true,
        scannerKey: ['deviceCode'],
      },
    );
    devices.selectMulti = false;
    const chosen = (await openChooser(this.services, devices))?.rows ?? [];
    if (this.left) return;
    if (!chosen.length) return this.clearList('请重新选择设备!');
    const coded = chosen.filter((row) => row['deviceCode'] !== undefined && row['deviceCode'] !== '');
    this.deviceCode = coded.map((row) => String(row['deviceCode'])).join('$#');
    this.deviceName = coded.map((row) => String(row['deviceName'] ?? '')).join('$#');
    await this.getNextReport(employees);
  }

  async getNextReport(employees: TableRow[]): Promise<void> {
    const who = employeesOf(employees);
    if (!who) return;
    Object.assign(this, who);
    void this.services.load.showLoad();
    try {
      const reply = await this.services.dataWork.getRequest<{ property?: FieldMap; list?: TableRow[] }>(
        'mobile/product/selfPrdRecord',
        { empCode: this.empCodes, deviceCode: this.deviceCode },
      );
      if (reply.data) {
        this.fields = reply.data.property ?? {};
        this.selectListBak = reply.data.list ?? [];
        this.selectList = [...this.selectListBak];
        this.showReport = true;
      }
    } catch (error) {
      this.services.logger.error('自助派工工单读取失败', error);
    } finally {
      this.services.load.hideLoad();
    }
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value ?? '';
    this.searchVal = value;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.doSearch(value), SEARCH_WAIT);
  }

  doSearch(value: unknown): void {
    this.selectList = filterCandidates(this.selectListBak, value);
  }

  doScanner(): void {
    this.scanner.getScanner((code) => {
      const scanned = String(code ?? '');
      this.scanner.scannerMoreList(scanned, ['docNo', 'itemCode'], this.fields).then(
        ([value]) => {
          this.searchVal = String(value ?? '');
          this.doSearch(this.searchVal);
        },
        () => {
          this.searchVal = scanned;
          this.doSearch(scanned);
        },
      );
    });
  }

  doClear(): void {
    this.searchVal = '';
    this.doSearch('');
  }

  selectItem(row: TableRow): void {
    this.activeItem = selectCandidate(this.selectList, row);
  }

  private get who(): Dispatched {
    return {
      empCodes: this.empCodes,
      empNames: this.empNames,
      deviceCode: this.deviceCode,
      deviceName: this.deviceName,
    };
  }

  async btnPrint(): Promise<void> {
    const row = this.activeItem;
    if (!row) return alertAndWait(this.services, '请选择数据!');
    let labels: boolean | undefined;
    const take = (values?: Record<string, unknown>, withLabels = false) => {
      row['volumeFactor'] = values?.['volumeFactor'] ?? row['volumeFactor'];
      labels = withLabels;
    };
    const alert = await this.services.alerts.showAlert('', '提醒', {
      message: '请检查分包数,数量是否正确',
      inputs: [
        { name: 'volumeFactor', type: 'number', placeholder: '小包数', value: String(row['volumeFactor'] ?? '') },
      ],
      buttons: [
        { text: '取消', role: 'cancel', handler: (values) => take(values, false) },
        { text: '确认', handler: (values) => take(values, true) },
      ],
    });
    await alert.onDidDismiss();
    if (labels !== undefined) await this.doBtnPrint(labels);
  }

  async doBtnPrint(withLabels: boolean): Promise<void> {
    const row = this.activeItem;
    if (!row) return;
    const pack = row['volumeFactor'];
    if (pack === undefined || pack === null || pack === '')
      return alertAndWait(this.services, `分包数错误[${String(pack ?? '')}],请重新操作`);
    await printFacadeOf(this.services).doOperatePrintOrder(
      { data: [selfPrintRow(row, this.who, withLabels)] },
      (reply) => {
        void this.services.alerts.showAlert(String((reply as { rntMsg?: string }).rntMsg ?? ''));
      },
    );
  }

  async btnDoDispatch(): Promise<void> {
    const row = this.activeItem;
    if (!row) return alertAndWait(this.services, '请选择数据!');
    const table = this.services.dataWork.genTable('员工', 'mobile/common/operate', 'PrdRecordView', 'PrdRecord');
    try {
      await this.services.dataWork.update(
        table,
        dispatchBody(row, this.who, this.pageConfig.dispatchAction),
        'mobile/common/operate',
      );
    } catch (error) {
      return this.services.logger.error('自助派工失败', error);
    }
    this.showReport = false;
    this.activeItem = undefined;
    await this.openSelect();
  }

  close(): void {
    void this.services.navigation.pop();
  }
}
