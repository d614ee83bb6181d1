/*
 * Defines what the report table page shares with the modules that do its work. Those modules are
 * plain functions taking the host, so they keep page state on it and reach providers through its
 * services. Several functions also call back through the host, for example to read again after a
 * search, so the page has to offer these steps as methods.
 */
import { inject } from '@angular/core';
import { LOGGER, type Logger } from '../../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import type { Report, ReportTable } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReportConditionField } from '../../../providers/report-service/report-types';
import type { PageButton } from '../support/page-button';

export interface TempReportTableConfig {
  initRead: boolean;
  canSearch: boolean;
  /**
   * Decides whether formatCondField passes the condition fields through parseServerWidgets before
   * it builds the search form.
   */
  needCondFieldParse: boolean;
  reloadBtn: boolean;
  changeModeBtn: boolean;
  buttons: PageButton[];
  title: string;
  pageSplitNum: number;
  /**
   * The mode switch turns "table" into "card" and any other value into "table".
   */
  pageShowType: 'card' | 'table' | string;
  reportMode: 'app' | 'web' | string;
  pageOpenType?: number;
  formatTitleKey?: boolean;
  [extra: string]: unknown;
}

/**
 * A function rather than a constant, so each call gets its own object and buttons array and one
 * page's changes cannot leak into the next.
 */
export const reportTableDefaults = (): TempReportTableConfig => ({
  initRead: true,
  canSearch: true,
  needCondFieldParse: true,
  reloadBtn: false,
  changeModeBtn: false,
  buttons: [],
  title: '',
  pageSplitNum: 20,
  pageShowType: 'card',
  reportMode: 'app',
});

/** The page's header buttons and search form. */
export interface ReportTablePageData {
  buttons: PageButton[];
  /**
   * Filled together with searchFields by formatCondField: this list keeps the order of the fields,
   * the record finds each one by its key.
   */
  searchKeys: string[];
  searchFields: Record<string, ReportConditionField>;
  /** Until the first read has given the search fields. */
  firstRead: boolean;
}

/** The providers the report page's modules use. */
export interface ReportTableServices {
  readonly dataWork: DataWorkProvider;
  readonly alerts: AlertsProvider;
  readonly load: LoadProvider;
  readonly modal: ModalProvider;
  readonly logger: Logger;
  readonly translate: FormatTranslatePipe;
}

/**
 * Has to be called in an injection context, such as a field initializer or constructor, because
 * inject throws elsewhere.
 */
export function injectReportTableServices(): ReportTableServices {
  return {
    dataWork: inject(DataWorkProvider),
    alerts: inject(AlertsProvider),
    load: inject(LoadProvider),
    modal: inject(ModalProvider),
    logger: inject(LOGGER),
    translate: inject(FormatTranslatePipe),
  };
}

/** What the report page's modules work on: the page's state and its own steps. */
export interface ReportTableHost {
  readonly services: ReportTableServices;
  readonly service: ReportServiceProvider;
  report: ReportTable;
  config: TempReportTableConfig;
  /**
   * Runs after a successful read through the report service; the web read does not call it.
   */
  callback: { onReportLoad?: (report: Report) => void };
  data?: Record<string, unknown>;
  readonly pageData: ReportTablePageData;
  loaded: boolean;
  /**
   * The mode now in use. Switching the view flips this one and leaves config.reportMode, which
   * must be "web" for the flip to happen, as it was.
   */
  reportMode: string;
  readonly isWeb: boolean;
  getData(report?: ReportTable): void;
  formatCondField(report?: ReportTable): void;
  btnShowReportFilter(report: ReportTable, config: TempReportTableConfig, event?: Event): void;
  timeout(run: () => void, delay?: number): void;
}
