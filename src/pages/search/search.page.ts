/*
 * Shows a fixed list and narrows it as the user types. The page starts with a copy of the full
 * list, and each input event replaces the shown items with a fresh filter result, so deleting
 * characters brings entries back.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonSearchbar, IonToolbar } from '@ionic/angular';

/**
 * The template tracks rows by their text, so entries should stay distinct.
 */
const SAMPLE_ITEMS: readonly string[] = ['Amsterdam', 'Bogota', 'test'];

/** Entries of the sample list that contain the typed text, in any case; blank input keeps them all. */
export function filterItems(text: string | null | undefined): string[] {
  const query = text ?? '';
  if (!query.trim()) return [...SAMPLE_ITEMS];
  // Spaces around the text are kept and count in the match.
  const wanted = query.toLowerCase();
  return SAMPLE_ITEMS.filter((item) => item.toLowerCase().includes(wanted));
}

/** A search bar over a fixed sample list. */
@Component({
  selector: 'page-search',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-searchbar data-test="search-bar" (ionInput)="getItems($event)" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list data-test="search-items">
        @for (item of items; track item) {
          <ion-item><ion-label>{{ item }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SearchPage implements OnInit {
  items: string[] = [];

  ngOnInit(): void {
    this.initializeItems();
  }

  initializeItems(): void {
    this.items = [...SAMPLE_ITEMS];
  }

  getItems(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    // Only a null or undefined event value falls back to the input element; an empty string is
    // kept and shows the full list.
    this.items = filterItems(detail?.value ?? (event.target as HTMLInputElement | null)?.value);
  }
}
