import { inject, Injectable } from '@angular/core';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { LOGGER } from '../../platform/logger/logger.port';
import { Document } from './document';

/**
 * The step-by-step document service: every document handed to it during the run, the last one in
 * progress, and its move from step to step until it makes itself.
 */
@Injectable({ providedIn: 'root' })
export class DocServiceProvider {
  private readonly logger = inject(LOGGER);
  /** The navigation that documents made by this service's factories use. */
  readonly navigation = inject(NavigationProvider);

  readonly docList: Document[] = [];
  currentDoc?: Document;
  currentDocId = '';

  createDocument(doc: Document): void {
    doc.log = (line) => this.logger.debug(line);
    this.docList.push(doc);
    this.currentDoc = doc;
    this.currentDocId = doc.docUniqueId;
  }

  /** The sale order's factory; no page builds one yet, so it makes nothing. */
  createSaleOrder(_page?: unknown): void {
    // intentionally empty
  }

  getCurrentDoc(id: string): Document | undefined {
    return this.docList.find((doc) => doc.docUniqueId === id);
  }

  setData(key: string, value: unknown): void {
    this.currentDoc?.setData(key, value);
  }

  getData(key: string): unknown {
    return this.currentDoc ? this.currentDoc.getData(key) : '';
  }

  hasNext(): boolean {
    const doc = this.currentDoc;
    return !!doc && doc.stepIndex < doc.stepList.length;
  }

  /** The next step's page, or after the last step the document made. Nothing without a document. */
  async nextStep(): Promise<unknown> {
    const doc = this.currentDoc;
    if (!doc) return undefined;
    if (doc.stepIndex >= doc.stepList.length - 1) return doc.create();
    doc.stepIndex++;
    const step = doc.stepList[doc.stepIndex];
    const params: Record<string, unknown> = { title: step.title, mode: step.mode, ...step.params };
    step.beforeEnter(doc);
    return doc.navCtrl.push(step.page, params);
  }

  /** A step page's first load: its page-instance key becomes the current step's. */
  stepInit(index: number): void {
    const step = this.currentDoc?.getCurrentStep();
    if (step) this.logger.debug(step.setViewIndex(index));
  }

  /** A step page shown again: its step becomes current (the last matching one). */
  stepEnter(index: number): void {
    const doc = this.currentDoc;
    if (!doc) return;
    this.logger.debug(`进入页面：${index} | ${doc.getCurrentStep()?.viewIndex}`);
    doc.stepList.forEach((step, position) => {
      if (step.viewIndex !== index) return;
      doc.stepIndex = position;
      this.logger.debug(`当前订单步骤：${position}`);
    });
  }
}
