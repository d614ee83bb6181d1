import { inject, Injectable, Injector } from '@angular/core';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';
import { TaskService } from './task-service';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { LoadProvider } from '../load/load.provider';
import { ModalProvider } from '../modal/modal.provider';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { OperateService } from './operate-service';
import { StepExecuteService } from './step-execute-service';

/** Hands out fresh service objects for document operations; reachable app-wide as "SERVER_COM". */
@Injectable({ providedIn: 'root' })
export class ComServiceProvider {
  private readonly injector = inject(Injector);
  private readonly logger = inject(LOGGER);

  constructor() {
    inject(DataServiceProvider).setSysData('SERVER_COM', this);
  }

  /** A task service with its own pending tasks and polling loop. */
  init_TaskService(): TaskService {
    // Taken when used: the request path itself hands tasks to this service.
    return new TaskService(() => this.injector.get(RequestProvider), this.logger);
  }

  /** A fresh document-operation service object. */
  init_operateService(): OperateService {
    return new OperateService({
      dataWork: this.injector.get(DataWorkProvider),
      dataService: this.injector.get(DataServiceProvider),
      alerts: this.injector.get(AlertsProvider),
      load: this.injector.get(LoadProvider),
      modal: this.injector.get(ModalProvider),
      translate: this.injector.get(FormatTranslatePipe),
      logger: this.logger,
    });
  }

  /** A fresh maker of step tasks (run in one call or element by element). */
  init_StepExecuteService(): StepExecuteService {
    return new StepExecuteService(this.injector.get(AlertsProvider), this.injector.get(LoadProvider));
  }
}
