import { Component, inject } from '@angular/core';
import type { TableRow } from '../../../domain/table-row';
import { EVENTS_TEMP_PAGE, EventsProvider } from '../../../providers/events/events.provider';
import { injectListServices } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';
import { WarehouseIqcorderQualityPage } from '../../warehouse/warehouse-iqcorder/iqcorder-quality/warehouse-iqcorder-quality.page';

/**
 * The inspection entry of one order: its check rows by item. After a save the opener of an
 * inspection order list ("iqcorder", or none) is taken back and told to read again.
 */
@Component({
  selector: 'page-quality-inspection-plan-views',
  host: { class: 'ion-page' },
  imports: [WarehouseIqcorderQualityPage],
  template: `<page-warehouse-iqcorder-quality [item]="order" (saved)="onSaved()" />`,
})
export class QualityInspectionPlanViewsPage {
  private readonly services = injectListServices();
  private readonly events = inject(EventsProvider);
  private readonly context = injectPageContext(QualityInspectionPlanViewsPage);
  private readonly given = this.context.params.get<TableRow>('item') ?? {};
  readonly prevType = this.context.params.get<string>('prevType') ?? '';
  readonly linkId = this.context.params.get<string>('linkId') ?? '';
  /** The order's number comes from `docNo`, else from `iqcDocNo`. */
  readonly order: TableRow = { ...this.given, docNo: this.given['docNo'] || this.given['iqcDocNo'] };

  async onSaved(): Promise<void> {
    if (this.prevType && this.prevType !== 'iqcorder') return;
    await this.services.navigation.pop();
    this.events.publish(EVENTS_TEMP_PAGE, { reload: true });
  }
}
