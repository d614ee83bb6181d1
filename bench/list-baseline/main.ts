/*
 * Draws product records as a plain Ionic list, with no paging, selection or other list features.
 * Nothing is fetched at startup: the component puts a load function on `window`, and the page
 * stays empty until that is called. One call posts the read request, turns each record into
 * ready-made text and sets the signal that the template draws from. Every row is rendered, whether
 * or not it is in view.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

interface Field {
  fieldKey: string;
  name?: string;
  selectList?: Array<{ name: string; value: string }>;
}

/**
 * Holds the raw record next to its texts, so the loaded data stays in memory although the template
 * draws only the texts.
 */
interface Line {
  row: Record<string, unknown>;
  title: string;
  lines: string[];
  details: string;
}

/**
 * The first key gives the title and any further ones a line each, so here `docNo` is the title and
 * `itemName` the single line below it.
 */
const TITLE_KEYS = ['docNo', 'itemName'];
const DETAIL_KEYS = ['workshop', 'qty', 'docStatus'];

/**
 * A bare Ionic list of the same rows the list page shows: the baseline of the list benchmark. It
 * reads the same reply, keeps its rows and draws one item per row with the same lines, and nothing else.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>列表</ion-title></ion-toolbar></ion-header>
      <ion-content>
        <ion-list lines="full">
          @for (row of rows(); track $index) {
            <ion-item button detail="false" data-test="list-row">
              <ion-label>
                <div class="row-line row-title">{{ row.title }}</div>
                @for (line of row.lines; track $index) {
                  <div class="row-line">{{ line }}</div>
                }
                <div class="row-line row-details">{{ row.details }}</div>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
})
class ListBaselineComponent {
  readonly rows = signal<Line[]>([]);

  constructor() {
    // Lets the caller choose when the read starts, and the returned promise settles once the rows
    // are set or the read has failed.
    (window as unknown as { benchLoad: () => Promise<void> }).benchLoad = () => this.load();
  }

  private async load(): Promise<void> {
    const body = new URLSearchParams({ data: JSON.stringify({ ModelName: 'ProductRecord', numPerPage: 20 }) });
    const reply = await fetch('/qnerp/mobile/common/read', { method: 'POST', body, credentials: 'include' });
    // Read with `text()` and parsed here, since the timing script of the list benchmark wraps
    // `Response.prototype.text` to note when the reply arrives.
    const data = JSON.parse(await reply.text()).data as {
      title: { property: Record<string, Field> };
      list: Array<Record<string, unknown>>;
    };
    const fields = data.title.property;
    // Gives a label and a value. For a field named "Status" with an option of value "1" and name
    // "Open", a row holding 1 gives "Status：Open". The value is made a string first because
    // options are compared strictly. A missing value becomes empty text, a value without an option
    // is shown as it is, and an unknown field is labelled by its key.
    const text = (key: string, row: Record<string, unknown>) => {
      const value = String(row[key] ?? '');
      const option = fields[key]?.selectList?.find((entry) => entry.value === value);
      return `${fields[key]?.name ?? key}：${option ? option.name : value}`;
    };
    // Replaces the whole list, so a second load does not add to the first.
    this.rows.set(
      data.list.map((row) => ({
        row,
        title: text(TITLE_KEYS[0], row),
        lines: TITLE_KEYS.slice(1).map((key) => text(key, row)),
        details: DETAIL_KEYS.map((key) => text(key, row)).join('  '),
      })),
    );
  }
}

// The same change detection as the app: zone.js with coalesced events.
bootstrapApplication(ListBaselineComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
}).catch((e) => console.error(e));
