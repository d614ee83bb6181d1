import { Component, inject, OnDestroy, TemplateRef, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { SCREEN_PORT } from '../../../platform/screen/screen.port';
import { isDropped, viewRead } from '../../../providers/com-tools/read-turns';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import type { PropertyColumn } from '../report-shared/property-columns';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { formatData, modelOf, SKILL_MODELS, SkillEmployee, SkillRow, skillRadar } from './skills';

const SEARCH_WAIT = 2000;
const RESIZE_WAIT = 300;
const KEY = 'REPORT.HR_POSITION_SKILLS.';

/** Employees' proficiency and efficiency per skill, side by side, with a radar of one employee. */
@Component({
  selector: 'page-skills-analysis-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, FormsModule, IonButton, IonInput],
  templateUrl: './skills-analysis-report.page.html',
  styleUrl: './skills-analysis-report.page.css',
})
export class SkillsAnalysisReportPage implements OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly screen = inject(SCREEN_PORT);
  @ViewChild('radarTemplate', { static: true }) private radarTemplate!: TemplateRef<unknown>;
  readonly reportChart = this.reports.genReport(
    '技能雷达图##REPORT.HR_POSITION_SKILLS.NAME.REPORT_CHART',
    '',
    true,
  ) as Report;
  readonly title = tr(this.services, 'MENU.REPORT.HR_POSITION_SKILLS', '技能分析报表');
  readonly searchHint = tr(this.services, KEY + 'LABEL.SEARCH_TEXT', '搜索：员工号，员工名');
  tarModel = '2';
  tarModelTxt = this.shortText('2');
  readonly pageData = {
    mainData: {} as Record<string, unknown>,
    leftList: [] as SkillEmployee[],
    leftLoaded: false,
    rightLoaded: false,
    leftChoose: '' as SkillEmployee | '',
    rightList: [] as SkillRow[],
    rightFields: [] as PropertyColumn[],
    searchVal: '',
  };
  drawn = 0;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private rotation?: Subscription;
  private gone = false;

  constructor() {
    void this.getData();
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.searchTimer);
    clearTimeout(this.resizeTimer);
    this.rotation?.unsubscribe();
    this.reports.disChart(this.reportChart);
  }

  private shortText(code: string): string {
    const [key, fallback] = modelOf(code).short;
    return key ? tr(this.services, key, fallback) : fallback;
  }

  /** Reads the skills of the model and search text; the newest read fills the panes. */
  async getData(): Promise<void> {
    const data = this.pageData;
    const turn = viewRead(data);
    Object.assign(data, { leftList: [], leftChoose: '', rightList: [], leftLoaded: false, rightLoaded: false });
    const body: Record<string, unknown> = { type: this.tarModel };
    if (data.searchVal) Object.assign(body, { empCode: data.searchVal, empName: data.searchVal });
    void this.services.load.showLoad();
    let reply: Record<string, unknown>;
    try {
      reply = await turn.reply(this.services.dataWork.readReport('request/getEmploySkillReport', { data: body }));
    } catch (error) {
      // a newer read holds the overlay; a failure has been shown by the request layer
      if (!isDropped(error)) void this.services.load.hideLoad();
      return;
    }
    void this.services.load.hideLoad();
    data.mainData = reply;
    const list = (reply['list'] as SkillRow[] | undefined) ?? [];
    if (list.length) Object.assign(data, formatData(list, reply['property']));
    data.leftLoaded = data.rightLoaded = true;
  }

  chooseList(item?: SkillEmployee): void {
    if (!item) return;
    for (const entry of this.pageData.leftList) entry._rowCheck = entry === item;
    this.pageData.leftChoose = item;
    this.pageData.rightList = item.groupList;
  }

  async btnChangeModel(): Promise<void> {
    await this.services.alerts.showActionSheet(
      tr(this.services, 'COM.TIPS.SELECT_MODE', '选择模式'),
      SKILL_MODELS.map((model) => ({
        text: model.choice[0] ? tr(this.services, model.choice[0], model.choice[1]) : model.choice[1],
        handler: () => {
          this.tarModel = model.code;
          this.tarModelTxt = this.shortText(model.code);
          void this.getData();
        },
      })),
    );
  }

  search(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.doSearch(text), SEARCH_WAIT);
  }

  doSearch(text: string): void {
    this.pageData.searchVal = text ?? '';
    void this.getData();
  }

  reloadPage(): void {
    void this.getData();
  }

  async btnShowChart(): Promise<void> {
    const chosen = this.pageData.leftChoose;
    const title = chosen ? `${chosen.empCode ?? ''} - ${chosen.empName ?? ''}` : '';
    const modal = await openNoChangePage(
      this.services.modal,
      'TempModalPage',
      { title, contTemp: this.radarTemplate, data: {}, callback: { init: () => void this.drawChart() } },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    this.screen.unlockOrientation();
    this.rotation = this.screen.sizeChanges.subscribe(() => {
      clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => this.reports.resizeChart(this.reportChart), RESIZE_WAIT);
    });
    await modal.onDidDismiss();
    this.rotation.unsubscribe();
    clearTimeout(this.resizeTimer);
    this.reports.disChart(this.reportChart);
    void this.screen.lockOrientation('portrait-primary').catch(() => undefined);
  }

  async drawChart(): Promise<void> {
    if (!this.pageData.rightList.length) return;
    const text = (key: string, fallback: string) => tr(this.services, KEY + key, fallback);
    const option = skillRadar(this.pageData.rightList, modelOf(this.tarModel).label, {
      title: text('LABEL.RADAR_CHART', '雷达图'),
      proficiency: text('LABEL.LEG_1', '熟练度'),
      efficiency: text('LABEL.LEG_2', '效率'),
      series: text('NAME.REPORT_CHART_TITLE', '熟练度 & 效率'),
      none: text('LABEL.NO_DATA', '暂无'),
    });
    if (
      !(await whenAttached(
        () => [`chart_${this.reportChart.serialNo}`],
        () => this.gone,
      ))
    )
      return;
    await this.reports.genChart(this.reportChart, option);
    this.drawn++;
  }

  cell(row: Record<string, unknown>, key: string): string {
    const value = row[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
