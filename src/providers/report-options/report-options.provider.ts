import { Injectable } from '@angular/core';

/**
 * A named definition: a report builder (completion function first, further arguments after), a chart
 * option, or a chart option builder over the read rows.
 */
export type ReportDefinition = ((...args: never[]) => unknown) | Record<string, unknown>;

/** The maker of a definition, given the report service it builds with. */
export type DefinitionMaker = (reportService: ReportBuilder) => ReportDefinition;

/** What a report builder needs of the report service. */
export interface ReportBuilder {
  genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): unknown;
}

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
  ]);

  register(name: string, maker: DefinitionMaker): void {
    this.makers.set(name, maker);
  }

  /** The named definition built for the service, or undefined when the name has none. */
  getOption(name: string, reportService: ReportBuilder): ReportDefinition | undefined {
    return this.makers.get(name)?.(reportService);
  }
}
