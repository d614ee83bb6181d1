import { Directive, OnInit } from '@angular/core';
import { injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import type { PayActionDeps } from './pay-actions';
import type { PayDialogSetup, PayResult } from './pay-dialog';
import type { PayLink } from './pay-list';

const yes = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';

/**
 * The opening of a pay document on the generic detail page (prepayment or payment): the handed-over
 * record and link, the pay actions, the form options both share, and what the first load does.
 */
@Directive()
export abstract class PayDetailPage implements OnInit {
  protected readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = (this.services.dataService.getComData<PayLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as PayLink;
  protected readonly actions: PayActionDeps = {
    services: this.services,
    dialog: (table) => this.paymentOperation(table),
  };
  DataDetail!: DataResource;

  abstract ngOnInit(): void;
  /** The lines imported from the link's list. */
  abstract doAddRows(): void;
  /** The attachment editable on the form. */
  abstract addFilePath(): void;
  /** The pay dialog of the document. */
  abstract paymentOperation(table: DataResource): Promise<PayResult | undefined>;

  /** The document by its number; a new one (or one without a number) reads nothing. */
  protected byDoc(): { item: string; type: number; value: string; fixed: number }[] {
    const docNo = this.curRow['docNo'];
    return this.pageType === 'create' || !docNo ? [] : [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }];
  }

  /** The form options every pay document opens with. */
  protected formOptions() {
    return {
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      pageType: this.pageType,
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
    };
  }

  /** A new document imports its lines at once; with the pay right the attachment can be replaced. */
  protected firstLoaded(): void {
    if (this.pageType === 'create') this.doAddRows();
    if (this.DataDetail.function['PAYMENT']) this.addFilePath();
  }

  /** The dialog's bank block, confirmation (5058) and required voucher (the given parameter) of the document. */
  protected async dialogSetup(
    table: DataResource,
    requiredParam: string,
    dateKey: PayDialogSetup['dateKey'],
  ): Promise<PayDialogSetup> {
    const { dataService } = this.services;
    const [confirm, required] = await Promise.all(
      ['5058', requiredParam].map((code) => dataService.getUserParams(code).catch(() => '')),
    );
    return {
      bankShown: String(table.fields?.['bankType']?.fieldHide) === 'false',
      confirm: yes(confirm),
      required: yes(required),
      dateKey,
    };
  }
}
