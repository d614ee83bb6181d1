/*
 * Draws a document from four read replies with plain Ionic elements, and only when told to: the
 * page stays empty until `window.benchLoad` is called. `load` requests the master and the three
 * children together and, once all have arrived, fills three signals from which the template draws
 * the inputs and the lists.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonInput,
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
}

interface ReadData {
  title: { property: Record<string, Field>; formSeq?: string[]; tableSeq?: string[] };
  list: Array<Record<string, unknown>>;
}

const CHILDREN = ['SaleOrderDetail', 'SaleOrderCost', 'SaleOrderDelivery'];

/**
 * A bare Ionic page of the same document the detail page shows: one ion-input per master field
 * and three plain lists of the child rows, from the same replies: the document benchmark's baseline.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonList, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>单据</ion-title></ion-toolbar></ion-header>
      <ion-content>
        @for (field of fields(); track field.fieldKey) {
          <ion-input class="bench-field" [label]="field.name ?? field.fieldKey" [value]="'' + (row()[field.fieldKey] ?? '')" />
        }
        @for (list of lists(); track $index) {
          <ion-list>
            @for (line of list; track $index) {
              <ion-item class="bench-row"><ion-label>{{ line }}</ion-label></ion-item>
            }
          </ion-list>
        }
      </ion-content>
    </ion-app>
  `,
})
class DetailBaselineComponent {
  readonly fields = signal<Field[]>([]);
  readonly row = signal<Record<string, unknown>>({});
  readonly lists = signal<string[][]>([]);

  constructor() {
    // Set in the constructor, so the hook exists as soon as the component does. Its promise
    // settles when the signals are set, which is before the browser has painted them.
    (window as unknown as { benchLoad: () => Promise<void> }).benchLoad = () => this.load();
  }

  private async read(model: string): Promise<ReadData> {
    const body = new URLSearchParams({ data: JSON.stringify({ ModelName: model, Area: 'form' }) });
    const reply = await fetch('/qnerp/mobile/common/read', { method: 'POST', body, credentials: 'include' });
    return JSON.parse(await reply.text()).data as ReadData;
  }

  private async load(): Promise<void> {
    // `Promise.all` keeps the order of the requests, not of the replies, so the first result is
    // the master. One failed read rejects the whole load and leaves the signals as they were.
    const [master, ...children] = await Promise.all([this.read('SaleOrder'), ...CHILDREN.map((m) => this.read(m))]);
    const property = master.title.property;
    // `formSeq` decides which fields are shown and in what order; without it, the property keys
    // are taken in their own order.
    this.fields.set((master.title.formSeq ?? Object.keys(property)).map((key) => property[key]));
    // With no master row the inputs are still drawn, each with an empty value.
    this.row.set(master.list[0] ?? {});
    this.lists.set(
      children.map((child) => {
        // At most four columns make up a line, such as `lineNo：4 itemCode：SaleOrderCost-3
        // itemName：物料3 qty：3`. Without `tableSeq` each row still gets its item, with empty text.
        const keys = (child.title.tableSeq ?? []).slice(0, 4);
        return child.list.map((row) =>
          keys.map((key) => `${child.title.property[key]?.name ?? key}：${row[key] ?? ''}`).join(' '),
        );
      }),
    );
  }
}

bootstrapApplication(DetailBaselineComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
}).catch((error) => console.error(error));
