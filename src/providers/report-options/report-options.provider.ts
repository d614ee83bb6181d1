import { Injectable } from '@angular/core';
import { defaultChart, forecastItemChart, forecastSaleChart, renderItem } from './chart-definitions';
import { DefinitionService, PLAIN_REPORTS, plainReport } from './plain-reports';
import { pieceWorkReport } from './piece-work-report';
import { productionProgressChart } from './production-progress-chart';
import { progressReport } from './progress-report';
import { storeReport } from './store-report';
import { recordBeatChart, resetRecordBeatChart, resetSeriesDataNum } from './record-beat-chart';

/**
 * A named definition: a report builder (completion function first, further arguments after), a chart
 * option, or a chart option builder over the read rows.
 */
export type ReportDefinition = ((...args: never[]) => unknown) | Record<string, unknown>;

/** The maker of a definition, given the report service it builds with. */
export type DefinitionMaker = (reportService: ReportBuilder) => ReportDefinition;

/** What a report builder needs of the report service. */
export type ReportBuilder = DefinitionService;

// Chart builders are pure functions over the read rows: they return option records and never load the
// chart library, which the chart port loads in its own chunk on the first drawing.
const CHART_DEFINITIONS: Record<string, (...args: never[]) => unknown> = {
  defaultChart,
  recordBeatChart,
  forecastSaleChart,
  forecastItemChart,
  resetRecordBeatChart,
  resetSeriesDataNum,
  renderItem,
  productionProgressChart,
};

/** The registry of named report and chart definitions. Areas register theirs as they come. */
@Injectable({ providedIn: 'root' })
export class ReportOptionsProvider {
  private readonly makers = new Map<string, DefinitionMaker>([
    [
      'defaultReport',
      (service) => (done?: (report: unknown) => void) => {
        const report = service.genReport('报表', '');
        done?.(report);
        return report;
      },
    ],
    ...Object.entries(PLAIN_REPORTS).map(([name, spec]): [string, DefinitionMaker] => [
      name,
      (service) => plainReport(spec, service),
    ]),
    ['getPersonalPieceDetailReport', (service) => pieceWorkReport(service)],
    ['getProductProgressReprot', (service) => progressReport(service)],
    ['StoreReport', (service) => storeReport(service)],
    ...Object.entries(CHART_DEFINITIONS).map(([name, chart]): [string, DefinitionMaker] => [name, () => chart]),
  ]);

  register(name: string, maker: DefinitionMaker): void {
    this.makers.set(name, maker);
  }

  /** The named definition built for the service, or undefined when the name has none. */
  getOption(name: string, reportService: ReportBuilder): ReportDefinition | undefined {
    return this.makers.get(name)?.(reportService);
  }
}
