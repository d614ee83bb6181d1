import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

interface SharedEntry {
  attr: string;
  subKeys?: string;
  content?: string;
}

const post = async (path: string, fields: Record<string, string>) => {
  const reply = await fetch(`/qnerp/${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    credentials: 'include',
  });
  return JSON.parse(await reply.text());
};

/** The login page hands over this long after the login reply, as its own page prescribes. */
const HAND_OVER_MS = 500;

/**
 * A bare Ionic page that logs in and shows the published menu names in a grid: the baseline of
 * the home benchmark. It logs in as the login page does (the login, its prescribed hand-over wait
 * and the user configuration read; `?bare` leaves the wait and the read out), asks for the records
 * the home page draws its tiles from, and does nothing else.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>首页</ion-title></ion-toolbar></ion-header>
      <ion-content>
        @if (!names().length) {
          <ion-button data-test="login-button" (click)="login()">登录</ion-button>
        }
        <div class="grid">
          @for (name of names(); track $index) {
            <button type="button" class="grid-nav-cell">{{ name }}</button>
          }
        </div>
      </ion-content>
    </ion-app>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(60px, 1fr));
      gap: 1px;
    }
    .grid-nav-cell {
      aspect-ratio: 1;
      border: 0;
      background: #fff;
    }
  `,
})
class HomeBaselineComponent {
  readonly names = signal<string[]>([]);

  async login(): Promise<void> {
    const account = (window as unknown as { benchAccount: Record<string, string> }).benchAccount;
    await post('login', account);
    if (!location.search.includes('bare')) {
      await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS));
      await post('request/readMenuSequence', { data: JSON.stringify({ type: 'app', subKeys: '' }) });
    }
    await post('request/init', {});
    const shared = await post('request/getMenuSequenceList', {
      data: JSON.stringify({ type: 'app', attr: '', subKeys: '', isShare: '1' }),
    });
    // the last shared list wins, and only its published menus have tiles
    const entry = (shared.data.list as SharedEntry[])
      .filter((e) => e.attr === 'customMenu' && e.subKeys === 'menuList')
      .at(-1);
    const menus = JSON.parse(entry?.content ?? '{}') as Record<string, { name: string; isShare?: unknown }>;
    this.names.set(
      Object.values(menus)
        .filter((menu) => menu.isShare === true)
        .map((menu) => menu.name),
    );
  }
}

bootstrapApplication(HomeBaselineComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
}).catch((error: unknown) => console.error(error));
