import { inject, Injectable } from '@angular/core';
import { NavigationProvider } from '../../app/navigation/navigation.provider';
import type { PageRef } from '../../app/navigation/page-ref';

/** One step of a step-by-step document: the page it shows and what that page is given. */
export interface DocStep {
  page: PageRef;
  title?: string;
  mode?: string;
  params?: Record<string, unknown>;
  /** Runs before the step's page opens, with the parameters it is about to get. */
  beforeEnter?: (params: Record<string, unknown>) => void;
}

/** A document built over several pages; `create` makes it at the end. */
export interface StepDocument {
  steps: DocStep[];
  index: number;
  create: () => Promise<unknown>;
}

/** The step-by-step document wizard: the current document and its move to the next step. */
@Injectable({ providedIn: 'root' })
export class DocServiceProvider {
  private readonly navigation = inject(NavigationProvider);
  current?: StepDocument;

  /** Starts a document at its first step (which the caller has opened). */
  begin(document: StepDocument): void {
    this.current = document;
  }

  /** At the last step the document is created; otherwise the next step's page opens. */
  async nextStep(): Promise<unknown> {
    const document = this.current;
    if (!document) return undefined;
    if (document.index >= document.steps.length - 1) return document.create();
    document.index++;
    const step = document.steps[document.index];
    const params: Record<string, unknown> = { title: step.title, mode: step.mode, ...step.params };
    step.beforeEnter?.(params);
    return this.navigation.push(step.page, params);
  }
}
