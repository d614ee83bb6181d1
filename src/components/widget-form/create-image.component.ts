/*
 * Downloads the named pictures and lists them in the order given, with a spinner in the place of
 * each one not yet loaded. The inputs are read once, in `ngOnInit`; each download then completes
 * its own entry in `imagesList`.
 */
import { ChangeDetectorRef, Component, inject, input, OnInit } from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { SCREEN_PORT } from '../../platform/screen/screen.port';
import { RequestProvider } from '../../providers/request/request.provider';
import { imageQuery } from './field-grid';

interface ImageEntry {
  name: string;
  path: string;
  loaded: boolean;
}

/** Pictures of server files (or item codes) one under another; a spinner until each has come. */
@Component({
  selector: 'create-image',
  imports: [IonSpinner],
  template: `
    @for (image of imagesList; track $index) {
      @if (image.loaded) {
        <img class="create-image" data-test="create-image" [src]="image.path" [alt]="image.name" />
      } @else {
        <ion-spinner name="crescent" />
      }
    }
  `,
  styles: `
    :host { display: block; }
    .create-image { display: block; max-width: 100%; }
  `,
})
export class CreateImageComponent implements OnInit {
  readonly name = input<string>('');
  readonly names = input<string[]>([]);
  readonly type = input<string>('image');
  imagesList: ImageEntry[] = [];
  getUrl = '';

  private readonly request = inject(RequestProvider);
  private readonly screen = inject(SCREEN_PORT);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.getUrl = this.type() === 'itemCode' ? 'request/itemPreview/' : '';
    // A non-empty `names` wins over `name`; with neither, the list stays empty and nothing is
    // requested.
    const names = this.names()?.length ? this.names() : this.name() ? [this.name()] : [];
    const width = this.screen.size().width;
    for (const name of names) {
      const entry: ImageEntry = { name, path: '', loaded: false };
      // Pushed before the download ends, so the order follows the names and not the order of
      // arrival. The callback below fills in this same object.
      this.imagesList.push(entry);
      this.request.downloadImage(name, imageQuery(name, width), this.getUrl).then(
        (path) => {
          entry.path = path;
          entry.loaded = true;
          // The entry is a plain object changed in a promise callback, not a signal, so Angular
          // has to be told to check the view.
          this.changes.markForCheck();
        },
        () => undefined,
      );
    }
  }
}
