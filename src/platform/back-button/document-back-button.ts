import { Injectable } from '@angular/core';
import { BackButtonHandler, BackButtonPort } from './back-button.port';
import { keepsItsPage } from '../../navigation/page-callbacks';
import { PriorityHandlers } from './priority-handlers';

/** Presses arrive as "backbutton" events on the document, as hybrid shells deliver them. */
@Injectable()
export class DocumentBackButton implements BackButtonPort {
  private readonly handlers = new PriorityHandlers();

  constructor() {
    document.addEventListener('backbutton', () => {
      this.handlers.press().catch((error: unknown) => console.error('back button', error));
    });
  }

  register(priority: number, handler: BackButtonHandler): () => void {
    // a page's handler runs as that page's
    return this.handlers.add(priority, keepsItsPage(handler));
  }
}
