import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bagHandleOutline, cartOutline, constructOutline, documentOutline } from 'ionicons/icons';
import { refuseTap } from '../../platform/control-flow/control-flow';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { KeyedRead } from '../../providers/com-tools/keyed-read';
import { RequestProvider } from '../../providers/request/request.provider';
import { formatTrack, timeLines, TrackDocument, TrackRecord } from './track-format';

/** A tab of the page and the server path it reads. */
export interface TrackTab {
  key: string;
  text: string;
  url: string;
  active?: boolean;
}

const CAPTIONS: Record<string, string> = {
  TAB_1: '全部',
  TAB_2: '销售',
  TAB_3: '采购',
  CG_0: '采购',
  CG_1: '采购单',
  CG_2: '收货单',
  CG_3: '入库单',
  CG_4: '采购发票',
  CG_5: '付款单',
  XS_0: '销售',
  XS_1: '销售单',
  XS_2: '生产单',
  XS_3: '请购单',
  XS_4: '出库单',
  XS_5: '发货单',
  XS_6: '销售发票',
  XS_7: '收款单',
  SC_0: '生产',
  SC_1: '生产单',
  SC_2: '领料单',
  SC_3: '完工入库',
  DF_0: '其他',
  DF_1: '单据',
  DF_2: '完成',
};

/** Documents in progress with the steps of their business chain, by tab: all, sales, purchase. */
@Component({
  selector: 'page-doc-track',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './doc-track.page.html',
  styleUrl: './doc-track.page.css',
})
export class DocTrackPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestProvider);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);

  readonly title = this.caption('MENU.DOC_TRACK', '单据跟踪');
  tabList: TrackTab[] = [
    { key: 'all', text: this.label('TAB_1'), url: 'mobile/docTrack/all' },
    { key: 'sale', text: this.label('TAB_2'), url: 'mobile/docTrack/sale' },
    { key: 'purchase', text: this.label('TAB_3'), url: 'mobile/docTrack/purchase' },
  ];
  trackData?: TrackDocument[];
  oldTrackData?: Record<string, TrackRecord>;
  tabChanged = false;
  /** The documents of the newest tab chosen; a late reply of another tab is dropped. */
  private readonly reads = new KeyedRead<string, Record<string, TrackRecord>>({
    // another tab clears the documents (an empty list keeps the tabs still until its reply)
    show: (results) => {
      if (results) this.parseData(results);
      else if (this.trackData) this.trackData = [];
    },
    failed: (error) => this.logger.error('[单据跟踪] 读取失败', error),
  });
  private tabTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ bagHandleOutline, cartOutline, constructOutline, documentOutline });
  }

  ngOnInit(): void {
    void this.tabSelect(this.tabList[0]);
  }

  ngOnDestroy(): void {
    clearTimeout(this.tabTimer);
  }

  get activeKey(): string {
    return this.tabList.find((tab) => tab.active)?.key ?? '';
  }

  /**
   * A tab tap while a read runs over documents shown (the tab read again) changes nothing, and says so;
   * over no documents (another tab's read still out) it reads, and the newest tab wins.
   */
  tabSelect(tab: TrackTab | undefined): Promise<void> {
    if (!tab) return Promise.resolve();
    if (this.trackData?.length && this.loading) {
      refuseTap();
      return Promise.resolve();
    }
    for (const each of this.tabList) each.active = false;
    tab.active = true;
    this.tabChanged = true;
    clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => (this.tabChanged = false), 1000);
    return this.initData(tab);
  }

  /** The segment shows the tab whose documents the page shows: one the page did not take moves back. */
  keepSegment(event: Event): void {
    const segment = event.target as { value?: unknown } | null;
    if (segment && segment.value !== this.activeKey) segment.value = this.activeKey;
  }

  /** Whether the newest tab's read is out. */
  get loading(): boolean {
    return this.reads.loading;
  }

  /** Reads a tab; whatever the outcome the page leaves its loading state, so the tabs answer again. */
  async initData(tab: TrackTab): Promise<void> {
    await this.reads.reload(tab.key, async () => {
      const reply = await this.request.post<{ results?: Record<string, TrackRecord> }>(tab.url, {});
      return reply.data?.results ?? {};
    });
  }

  parseData(results: Record<string, TrackRecord>): boolean {
    return this.formatTrack(results, Object.keys(results));
  }

  /** The tab's documents; true when it has any (a reply with none shows none). */
  formatTrack(data: Record<string, TrackRecord>, keys: string[]): boolean {
    this.trackData = formatTrack(
      data,
      keys,
      (key) => this.caption(key, CAPTIONS[key.slice(key.lastIndexOf('.') + 1)] ?? key),
      (...parts) => this.logger.debug(...parts),
      (...parts) => this.logger.error(...parts),
    );
    this.oldTrackData = data;
    return keys.length > 0;
  }

  toggleDetail(doc: TrackDocument): void {
    doc.detailShow = !doc.detailShow;
    doc.detailState = doc.detailShow ? 'open' : 'close';
  }

  readonly timeLines = timeLines;

  cell(row: Record<string, Record<string, unknown> | undefined>, title: string, value: string): string {
    const shown = row[title]?.[value];
    return shown === undefined || shown === null ? '' : String(shown);
  }

  private label(key: string): string {
    return this.caption(`PAGE.DOC_TRACK.LABEL.${key}`, CAPTIONS[key]);
  }

  private caption(key: string, text: string): string {
    return this.translate.transform(key, text);
  }
}
