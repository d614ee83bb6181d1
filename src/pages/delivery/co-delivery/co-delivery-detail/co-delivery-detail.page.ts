/*
 * Shows one outsourced delivery note as a master form with a single table of lines, and adds lines
 * to it through the list page's link. doAddRows puts the note's state on the link and starts the
 * list's import dialog; the chosen rows come back through chooseDone to create_end, which pushes
 * them into the line table. A note opened for creation starts this by itself after the first load.
 * Attachment and notes go their own way, through a small dialog and a separate operation.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { operateDialogue } from '../../../template/support/edited-operation';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import type { CoChoice, CoDeliveryLink } from '../co-delivery-flows';
import { CO_DELIVERY_LINE_MODEL, CO_DELIVERY_MODEL, masterFill } from '../co-delivery-sources';

const INFO_KEYS = ['filePath', 'notes'];

/** One outsourced delivery note: lines only by import through the list's dialog, attachment and notes on their own. */
@Component({
  selector: 'page-co-delivery-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" />`,
})
export class CoDeliveryDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly item = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Without a link id there is nothing to look up, and doAddRows answers the missing link with a
   * toast.
   */
  readonly pageContact = this.linkId ? this.services.dataService.getComData<CoDeliveryLink>(this.linkId) : undefined;
  DataDetail!: DataResource;

  ngOnInit(): void {
    // A new note has no number to filter by. An existing one with docNo 'COD0001' gets a single
    // fixed condition with that value.
    const byDoc =
      this.pageType === 'create' ? [] : [{ item: 'docNo', type: 0, value: String(this.item['docNo'] ?? ''), fixed: 1 }];
    const { dataWork } = this.services;
    // Master and lines each get their own clone of the condition, so a change to one table's
    // filter does not reach the other.
    const master = dataWork.genTable('外协发货单', '', CO_DELIVERY_MODEL, CO_DELIVERY_MODEL, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      canChildCreate: false,
      formGroups: [
        {
          name: '基础信息',
          target: 0,
          cusKey: [
            'docType',
            'receiveCustomerName',
            'receiveContact',
            'receiveTel',
            'receiveAddress',
            'carryStyle',
            'freight',
            'expressNo',
            'shipper',
            'filePath',
            'notes',
          ],
        },
      ],
      popBtns: [
        {
          name: 'btn_add',
          text: '添加明细',
          right: 'COMMON_UPDATE',
          icon: 'add',
          clicked: (t: DataResource) => this.doAddRows(t),
        },
        {
          name: 'btn_upload_file',
          text: '修改',
          right: 'UPLOAD_FILE',
          icon: 'create',
          clicked: (t: DataResource) => this.btnEditInfo(t),
        },
      ],
    });
    const lines = dataWork.genTable(
      '外协发货单明细',
      '',
      CO_DELIVERY_LINE_MODEL,
      CO_DELIVERY_MODEL,
      structuredClone(byDoc),
      {
        runType: 'web',
        pageType: this.pageType,
        cusKeys: ['itemCode', 'itemName', 'specModel'],
        listKeys: ['attrId', 'qty', 'itemUnit'],
        itemImgField: 'itemCode',
        itemImgNameField: 'itemName',
        web_orderby: 'docNo desc,docLineNo',
      },
    );
    lines.masterTable = master;
    master.childTabs = [lines];
    // The import waits for this callback because create_end works through the master's document
    // API and its line table.
    master.callback['pageFirstLoadedCallback'] = (table: DataResource) => {
      if (this.pageType === 'create') void this.doAddRows(table);
    };
    this.DataDetail = master;
  }

  /** The list's dialog with the note's lines left out of the sources; without a list nothing opens. */
  async doAddRows(master: DataResource): Promise<void> {
    const link = this.pageContact;
    if (!link?.fn.doCreateModal) {
      await this.services.alerts.showToast('请从外协发货单列表新建');
      return;
    }
    // The link data must be written before the dialog opens: createImport takes the source
    // conditions from curRow and the lines to leave out from cusExcludeList.
    link.data.detailTable = master;
    link.data.curRow = master.curRow;
    link.data.cusExcludeList = master.childTabs[0]?.list ?? [];
    // Set again on each call, because the link is shared by the notes opened from the list; a
    // callback left from another note would send the rows to that note's master.
    link.fn.chooseDone = (choice) => void this.create_end(master, choice);
    // The list's handler uses just the first argument, so the note's row and lines reach the
    // import through the link data.
    await link.fn.doCreateModal(link.data.listTable, master);
  }

  /** The chosen rows as lines through the server's conversion; a single choice fills the master once they are in. */
  async create_end(master: DataResource, choice: CoChoice): Promise<void> {
    const api = documentApi(master);
    try {
      // Awaited so that the master is filled after the lines are in. If the push fails, the method
      // returns early and the master's fields stay as they were.
      await api.pushChildData(master.childTabs[0], choice.rows, choice.spec.form, () => false);
    } catch (error) {
      this.services.logger.debug('外协发货导入未完成', error);
      return;
    }
    // rows[0] exists, since createImport hands over nothing when no row was chosen. After a
    // multiple choice the master is not filled, as the rows may come from different sources.
    if (choice.single) Object.assign(master.curRow, masterFill(choice.spec, choice.rows[0]));
    // Called after both changes, so whatever reacts to it sees the new lines and the filled master
    // together.
    api.rowsChange();
  }

  /** Attachment and notes checked in a small form, then sent alone as "UPLOAD_FILE". */
  async btnEditInfo(master: DataResource): Promise<void> {
    // INFO_KEYS limits the dialog to the attachment and the notes; the rest of the form is not
    // part of it.
    await operateDialogue(this.services, master, {
      code: 'UPLOAD_FILE',
      keys: INFO_KEYS,
      config: { needEdit: true },
      size: { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    });
  }
}
