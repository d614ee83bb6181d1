import { Component } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import { isNotVal } from '../../../providers/com-tools/value-tests';
import { webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { statusFilter, type PlmFrameSpec } from '../plm-frame/plm-frame';
import {
  PLM_FRAME_HOST,
  PLM_FRAME_IMPORTS,
  PLM_FRAME_PROVIDERS,
  PLM_FRAME_TEMPLATE,
  PlmFramePage,
} from '../plm-frame/plm-frame-page';
import { attachLines, importFeasibleOrder, SAMPLE_MODEL, SAMPLE_NAME } from './trial-sample-import';

/** Trial-mould samples with their sample lines; a new sample can be filled from a feasibility order. */
@Component({
  selector: 'page-trial-sample',
  host: PLM_FRAME_HOST,
  imports: PLM_FRAME_IMPORTS,
  providers: PLM_FRAME_PROVIDERS,
  template: PLM_FRAME_TEMPLATE,
})
export class TrialSamplePage extends PlmFramePage {
  private readonly importButton: PageButton = {
    name: 'IMPORT_FEASIBLE',
    text: webTr(this.services, 'IMPORT_FEASIBLE', '导入可行性评估单'),
    right: 'IMPORT_FEASIBLE',
    show: true,
    icon: 'add',
    clicked: (detail: DataResource) => this.importFeasibleOrder(detail),
  };

  protected spec(): PlmFrameSpec {
    return {
      name: SAMPLE_NAME,
      model: SAMPLE_MODEL,
      pageModule: SAMPLE_MODEL,
      orderBy: 'docNo desc',
      condition: [statusFilter('status', '0,1,2')],
      detailActions: [this.importButton],
      watches: [{ funField: 'sourceBill', funFun: (value: unknown) => (this.importButton.show = isNotVal(value)) }],
      detail: { pageStatusField: 'status', canChildCreate: true },
    };
  }

  protected override setup(list: DataResource, detail: DataResource): void {
    attachLines(this.services, list);
    attachLines(this.services, detail);
  }

  /** Imports one feasibility order into the open sample. */
  importFeasibleOrder(detail: DataResource): void {
    importFeasibleOrder(this.services, detail);
  }
}
