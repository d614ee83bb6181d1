import type {
  CncProgramForm,
  CncProgramReply,
  ControllerParamCounter,
  RecordProgram,
} from '../../../../domain/cnc-program';
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import type { DataResource } from '../../../../domain/data-resource';
import type { RequestSetting } from '../../../../domain/reply-envelope';
import type { TableRow } from '../../../../domain/table-row';
import { openChangeForm } from '../../../../providers/modal/change-form';
import { bookingOf, bookingsOf, type Booking } from '../../../../domain/bookings';
import { CancelledError } from '../../../../domain/outcome-errors';
import type { ViewHandle } from '../../../../navigation/view-handle';
import { newRecordName } from '../../../../domain/record-names';
import { fieldLookup } from '../../../../providers/com-tools/deferred-write';
import { getOrCondition } from '../../../../providers/data-service/condition-merge';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { PageButton } from '../../../template/support/page-button';
import type { ModalFieldApi } from '../../../template/temp-modal-field/temp-modal-field.page';
import type { ListServices } from '../../../template/support/list-services';
import type { BoardEntry } from '../board-rules';
import { programFormTable, programSystemTable, sendFormTable } from './cnc-program-forms';
import { NO_DEVICE_TARGET, SendTarget } from './cnc-send-target';
import {
  addressOf,
  carriesPrograms,
  parseTextList,
  programRecord,
  programReply,
  programTerminal,
  runningTerminal,
  sendTarget,
} from './cnc-terminals';

// Controller requests carry their values in the member `data` of the form field `data`.

/** The overlays of the controller reads close themselves after ten minutes, that of a send after 100. */
const READ_WAIT = 600000;
const SEND_WAIT = 6000000;
/** A program sent reaches a machine: never held for a replay after a new login. */
const MACHINE_COMMAND: RequestSetting = { notSaveLoad: true, notReload: true };
/** Told when a program reaches the controller after its form was closed. */
const PROGRAM_SENT = '程序已发送';
const SMALL_FIXED = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** What a program's save books: the program, or a new one its model's new record, the one of `target`. */
function programBookings(target: DataResource, record: CncProgramForm, update: boolean): Booking[] {
  return update ? bookingsOf(target.module, target.keys, [record]) : [newRecordName(target.module, target)];
}

/** What a send books: the device the form names, or the nameless device of its row. */
function deviceBooking(row: TableRow): Booking {
  return (
    bookingOf('CncProgram.device', String(row['deviceName'] ?? '').trim()) ?? newRecordName('CncProgram.device', row)
  );
}

/** The send form as its save hands it over. */
type SendForm = Pick<ViewHandle, 'dismiss'> & Partial<Pick<ViewHandle, 'closeStatus'>>;

export interface CncProgramDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  /** The station's active work order. */
  active(): BoardEntry | undefined;
}

/** Reading programs from the machine's controller, keeping them as the work order's, and sending them. */
export class CncProgramFlow {
  constructor(private readonly deps: CncProgramDeps) {}

  private get terminals(): ControllerTenant[] {
    return this.deps.active()?.infoControllerTenant ?? [];
  }

  /** Without a record: the controller's list and running program, then a new record; with one: its update. */
  async btnGetProgram(record?: RecordProgram): Promise<void> {
    const terminals = this.terminals;
    const terminal = programTerminal(terminals);
    if (!terminal) void this.deps.services.alerts.showToast('未绑定终端，请检查终端配置');
    if (record) return this.readAndEditProgram(record as CncProgramForm, terminal, true);
    const names = terminal ? await this.readProgramList(terminal) : [];
    const running = await this.readLastProgram(runningTerminal(terminals));
    await this.readAndEditProgram({ programCode: running?.figure ?? '' }, terminal, false, names ?? []);
  }

  /** The names of the programs kept in the controller; none when they could not be read. */
  async readProgramList(terminal?: ControllerTenant): Promise<string[] | undefined> {
    if (!terminal) return undefined;
    const { alerts, load } = this.deps.services;
    load.showLoadCus('正在读取当前设备程序列表，请稍候...', READ_WAIT);
    try {
      const reply = await this.deps.request.post<CncProgramReply>('request/getCNCProgramList', {
        data: { data: addressOf(terminal) },
      });
      const names = parseTextList(reply.data?.programContent);
      void alerts.showToast('当前设备程序列表读取完成');
      return names;
    } catch {
      return [];
    } finally {
      load.hideLoad();
    }
  }

  /** The controller's newest record of its running program. */
  async readLastProgram(terminal?: ControllerTenant): Promise<ControllerParamCounter | undefined> {
    if (!terminal) return undefined;
    const { alerts, dataWork, load } = this.deps.services;
    const table = dataWork.genTable(
      '数据记录',
      '',
      'ControllerParamCounter',
      'andonCall',
      [
        { item: 'deviceCode', type: 0, value: terminal.deviceCode ?? '' },
        { item: 'type', type: 0, value: '11' },
      ],
      { runType: 'web', web_area: 'table', web_numPerPage: 1, web_orderby: 'id desc' },
    );
    load.showLoadCus('正在读取当前执行程序，请稍候...', READ_WAIT);
    try {
      await dataWork.webRead(table);
      const row = table.list[0] as ControllerParamCounter | undefined;
      void alerts.showToast(row ? '当前执行程序读取完成' : '未读取到当前执行程序，请输入程序名');
      return row;
    } catch {
      return undefined;
    } finally {
      load.hideLoad();
    }
  }

  /** The program form: "读取" fills the text from the controller; the save goes on to the program system. */
  async readAndEditProgram(
    program: CncProgramForm,
    terminal: ControllerTenant | undefined,
    update: boolean,
    names?: string[],
  ): Promise<void> {
    const { services } = this.deps;
    const target = this.programTarget();
    const table = programFormTable(services, update ? undefined : names);
    const row: TableRow = {
      programCode: program.programCode ?? '',
      programName: program.programName ?? '',
      filePath: program.filePath ?? '',
      ...(update ? {} : { programList: program.programCode ?? '' }),
    };
    const readButton: PageButton = {
      name: 'btn_read',
      text: '读取',
      clicked: (_table, api) => this.readProgramText(terminal, (api as ModalFieldApi).getScope().modalRow),
    } as PageButton;
    // its save goes on to the program's save: refused while that is held
    await openChangeForm(
      services,
      programBookings(target, program, update),
      'TempModalFieldPage',
      {
        table,
        row,
        config: {
          title: program.programCode ? `当前执行程序：${program.programCode}` : '当前执行程序',
          needEdit: true,
          pageBtns: [readButton],
        },
        callback: {
          saveEndCallback: (saved: TableRow, view: { dismiss(data?: unknown): unknown }) => {
            const entry = this.deps.active();
            const built = programRecord(saved as CncProgramForm, entry?.infoProcessInfo ?? [], entry?.info ?? {});
            if (!built) return void services.alerts.showAlert('工单下没有工序，无法保存程序');
            void view.dismiss(saved);
            void this.editProgramSystem(update ? { ...(program as RecordProgram), ...built } : built, update, target);
          },
        },
      },
      SMALL_FIXED,
    );
  }

  /** The table a program is saved through: a new program is the new record of its own. */
  private programTarget(): DataResource {
    return this.deps.services.dataWork.genTable('工单程序', '', 'RecordProgram', 'Record', [], { runType: 'web' });
  }

  /** "读取": the program's text from the controller into the form. */
  private async readProgramText(terminal: ControllerTenant | undefined, row: TableRow): Promise<void> {
    const { alerts, load } = this.deps.services;
    const name = String(row['programCode'] ?? '');
    if (!name) return void alerts.showAlert('无效程序名');
    load.showLoadCus('正在读取程序内容，请稍候...', READ_WAIT);
    try {
      const reply = await this.deps.request.post<unknown>('request/getCNCProgram', {
        data: { data: { ...addressOf(terminal), programName: name } },
      });
      if (reply.data === undefined || reply.data === null) return;
      const program = programReply(reply.data);
      if (program && Object.keys(program).length) row['programName'] = program.programContent ?? '';
      void alerts.showToast('程序读取完成');
    } catch {
      // told by the request layer
    } finally {
      load.hideLoad();
    }
  }

  /** The program system of the record, from its device's, then the record created or updated. */
  async editProgramSystem(record: RecordProgram, update: boolean, target = this.programTarget()): Promise<void> {
    const { services } = this.deps;
    const device = services.dataWork.genTable(
      '设备管理##_MENU_11_2_1',
      '',
      'Device',
      'Device',
      [{ item: 'deviceCode', type: 0, value: record.deviceCode ?? '' }],
      { runType: 'web', web_area: 'form', web_orderby: 'deviceCode desc' },
    );
    try {
      await services.dataWork.webRead(device);
    } catch {
      // the form opens without the device's system
    }
    const deviceRow = (device.list[0] ?? device.curRow ?? {}) as TableRow;
    const table = programSystemTable(services);
    const chosen = await openChangeForm<TableRow>(
      services,
      programBookings(target, record, update),
      'TempModalFieldPage',
      {
        table,
        row: {
          deviceCode: record.deviceCode ?? '',
          deviceName: record.deviceName ?? '',
          programSys: deviceRow['programSys'] ?? '',
        },
        config: { title: `${update ? '更新' : '创建'}工序程序`, needEdit: true },
      },
      SMALL_FIXED,
    );
    if (!chosen) return;
    const saved = { ...record, programSys: chosen['programSys'] } as TableRow;
    target.curRow = saved;
    const body = {
      data: {
        ModelName: 'RecordProgram',
        data: saved,
        pageModule: 'Record',
        pageType: update ? 'pageUpdate' : 'pageCreate',
      },
    };
    try {
      if (update) await services.dataWork.update(target, body, 'mobile/common/update');
      else await services.dataWork.create(target, body, 'mobile/common/create');
    } catch {
      // told by the save
    }
  }

  /** The send form on the work order's device (else the row's); another device changes the target. */
  async btnSendProgram(program?: CncProgramForm): Promise<void> {
    const { services } = this.deps;
    const { target: first, alert } = sendTarget(this.terminals);
    if (alert) void services.alerts.showAlert(alert);
    const order = this.deps.active()?.info;
    const shown = order?.deviceCode
      ? { deviceCode: order.deviceCode, deviceName: order.deviceName ?? '' }
      : { deviceCode: program?.deviceCode ?? '', deviceName: program?.deviceName ?? '' };
    const target = new SendTarget({ device: shown.deviceName, terminal: first }, (codes) => this.terminalsOf(codes));
    const table = sendFormTable(services, (value, old, row) => {
      const chosen = String(value ?? '');
      if (!chosen || chosen === String(old ?? '')) return;
      const lookup = fieldLookup(row, 'deviceName', { from: chosen });
      // the chosen device's terminal codes are filled into the row right after its name
      queueMicrotask(() =>
        target.choose(chosen, parseTextList(row['controllerCodeList']), () =>
          lookup.land(() => {
            row['deviceName'] = '';
            void services.alerts.showAlert(NO_DEVICE_TARGET);
          }),
        ),
      );
    });
    const row: TableRow = {
      programCode: program?.programCode ?? '',
      programName: program?.programName ?? '',
      deviceName: shown.deviceName,
    };
    // the device shown is what its send books; the send books the one chosen by then
    await openChangeForm(
      services,
      [deviceBooking(row)],
      'TempModalFieldPage',
      {
        table,
        row,
        config: { title: '修改并发送程序信息', needEdit: true },
        callback: {
          saveEndCallback: (saved: TableRow, view: SendForm) =>
            void this.send(target, saved).then((sent) => sent && this.sentFrom(view, saved)),
        },
      },
      SMALL_FIXED,
    );
  }

  /** The form closes on a program sent; one closed while the program was on its way is told so. */
  private sentFrom(view: SendForm, saved: TableRow): void {
    if (view.closeStatus?.()) void this.deps.services.alerts.showToast(PROGRAM_SENT);
    else void view.dismiss(saved);
  }

  /**
   * The program to the controller of the device the form shows, after that device's terminals were read;
   * resolves whether it was sent. A send is a change of that device: another send to it meanwhile, from
   * this form or another, is refused unsent.
   */
  private async send(target: SendTarget, row: TableRow): Promise<boolean> {
    try {
      return await this.deps.request.bookings.run([deviceBooking(row)], () => this.sendTo(target, row));
    } catch (error) {
      if (error instanceof CancelledError) return false;
      throw error;
    }
  }

  private async sendTo(target: SendTarget, row: TableRow): Promise<boolean> {
    const { alerts, load } = this.deps.services;
    load.showLoadCus('正在发送程序，请稍候...', SEND_WAIT);
    try {
      const aim = await target.aimFor(String(row['deviceName'] ?? ''));
      if (aim.refused !== undefined) {
        void alerts.showAlert(aim.refused);
        return false;
      }
      await this.deps.request.post(
        'request/sendCNCProgram',
        {
          data: {
            data: {
              ...addressOf(aim.terminal),
              programName: String(row['programCode'] ?? ''),
              programContent: String(row['programName'] ?? ''),
            },
          },
        },
        // the program is the terminal's: it books that terminal, as the terminal's own page does
        { ...MACHINE_COMMAND, books: bookingsOf('ControllerTenant', undefined, [aim.terminal]) },
      );
      return true;
    } catch {
      return false;
    } finally {
      load.hideLoad();
    }
  }

  /** The program terminals bound to a chosen device; rejects when they could not be read. */
  private async terminalsOf(codes: string[]): Promise<ControllerTenant[]> {
    const { dataWork } = this.deps.services;
    const table = dataWork.genTable(
      '终端控制器##_MENU_13_1_3',
      '',
      'ControllerTenant',
      'ControllerTenant',
      [getOrCondition('deviceCode', codes)],
      { runType: 'web', web_area: 'table', web_numPerPage: 1000, web_orderby: 'controllerTypeCode desc' },
    );
    await dataWork.webRead(table);
    return (table.list as ControllerTenant[]).filter(carriesPrograms);
  }

  /** Asks the controller for its program list under the common overlay. */
  async readDeviceProgramList(terminal?: ControllerTenant): Promise<void> {
    if (!terminal) return;
    const { load } = this.deps.services;
    void load.showLoad();
    try {
      await this.deps.request.post('request/getCNCProgramList', { data: { data: addressOf(terminal) } });
    } catch {
      // told by the request layer
    } finally {
      load.hideLoad();
    }
  }
}
