import { DataResource } from '../../domain/data-resource';
import { looseEqual } from './scan-check-record';
import { ScanServices } from './scan-services';
import { isVal } from '../com-tools/value-tests';

const FORCE_WAIT_MS = 2000;

/**
 * The offer a scan check's save makes when the server refused it: the server's record is read again and
 * the values the user ticks replace the local ones, then the check's end is asked again. It belongs to
 * one save: registered before it, unregistered once it settled.
 */
export class ForceUpdateOffer {
  private handler?: (error: unknown) => void;

  constructor(
    private readonly services: ScanServices,
    private readonly master: DataResource,
    private readonly endAgain: () => void,
  ) {}

  register(): void {
    this.handler = (error: unknown) => void this.offer(error);
    try {
      this.master.setCallback('dataWork', 'webMSTableSave', this.handler);
    } catch (error) {
      this.services.showAlert('强制保存时出现错误,已停止,请手动操作');
      this.services.logger.error('[扫码核对]', error);
    }
  }

  unregister(): void {
    if (!this.handler) return;
    if (this.master.getCallback('dataWork', 'webMSTableSave') === this.handler)
      this.master.setCallback('dataWork', 'webMSTableSave', () => undefined);
    this.handler = undefined;
  }

  /**
   * After a save the server refused: every field that differs is offered unticked beside the locked
   * edit time, so only the server values the user ticks replace the local ones.
   */
  async offer(error: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, FORCE_WAIT_MS));
    const text = String(
      (error as { envelope?: { rntMsg?: string } })?.envelope?.rntMsg ?? (error as Error)?.message ?? '',
    );
    const message = text.includes('记录可能')
      ? '检查到记录已被他人修改,是否强制更新?'
      : '扫码保存时遇到错误,是否尝试更新保存?';
    if ((await this.services.choose(message, '保存失败', ['取消', '确认'])) !== '确认') return;
    const rows = await this.services.webReadList(
      this.master.module,
      this.master.pageModule,
      this.master.condition ?? [],
    );
    const server = rows[0];
    if (!server) {
      this.services.showAlert('无法更新,未找到主单记录');
      return;
    }
    const local = this.master.curRow;
    const fields = this.master.fields ?? {};
    const differing = Object.keys(local).filter(
      (key) =>
        key !== 'editTime' &&
        fields[key] &&
        (isVal(local[key]) || isVal(server[key])) &&
        !looseEqual(local[key], server[key]),
    );
    const inputs = [
      ...(isVal(local['editTime'])
        ? [{ key: 'editTime', label: `修改时间：${local['editTime']} << ${server['editTime'] ?? '/'}`, locked: true }]
        : []),
      ...differing.map((key) => ({
        key,
        label: `${fields[key]?.name ?? key}：${local[key] ?? '/'} << ${server[key] ?? '/'}`,
        locked: false,
      })),
    ];
    const chosen = await this.services.pickMany('勾选需覆盖内容', '以下内容发生了变化,请选择是否需要覆盖', inputs);
    if (!chosen) return;
    for (const key of new Set(['editTime', ...chosen])) if (key in server) local[key] = server[key];
    // the end question follows once the notice is closed, not under it
    await this.services.choose('已完成数据覆盖,请重新确认保存', '提示', ['确定']);
    this.endAgain();
  }
}
