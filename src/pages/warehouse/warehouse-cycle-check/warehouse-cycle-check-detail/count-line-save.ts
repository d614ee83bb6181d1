import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import type { PageFunctionService } from '../../../../providers/com-service/page-function-service';
import type { ListServices } from '../../../template/support/list-services';

export interface LineSaveDeps {
  services: Pick<ListServices, 'dataWork' | 'logger' | 'alerts'>;
  /** Reads the whole page again. */
  reload(): void;
}

/**
 * One line saved alone: a new line is created, any other updated; once the server's message was
 * confirmed the page reads again. A second tap while it runs sends nothing.
 */
export function doSaveOne(deps: LineSaveDeps, table: DataResource, line: TableRow): Promise<void> {
  const { services } = deps;
  return actionGuard(table, services.alerts)
    .run('saveOne', async () => {
      const creating = line['_rowType'] === 'create';
      const pageType = creating ? 'pageCreate' : 'pageUpdate';
      try {
        await services.dataWork.update(
          table,
          { data: { ModelName: table.module, pageModule: table.pageModule, pageType, data: [line] } },
          creating ? 'mobile/common/create' : 'mobile/common/update',
        );
      } catch (error) {
        services.logger.error('盘点明细保存失败', error);
        return;
      }
      deps.reload();
    })
    .then(() => undefined);
}

/** A pager's page of the lines. */
export interface LinePage {
  pageIndex?: number;
  pageNum?: number;
  pageList?: TableRow[];
}

/**
 * Local paging of the lines: the first call only sets the pager to its start, keeping the lines
 * shown; later calls show the pager's page, or every line without one.
 */
export class LinePaging {
  private ready = false;

  constructor(private readonly paging: () => Pick<PageFunctionService, 'changePaging'>) {}

  change(lines: DataResource, page?: LinePage): void {
    if (this.ready) return this.paging().changePaging(lines, page);
    this.ready = true;
    const shown = lines.showList;
    this.paging().changePaging(lines);
    lines.showList = shown;
  }
}
