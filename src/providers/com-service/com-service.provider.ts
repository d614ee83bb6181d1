import { inject, Injectable, Injector } from '@angular/core';
import { BACKGROUND_WORKER_HOST } from '../../platform/background-worker/background-worker.token';
import { LOGGER } from '../../platform/logger/logger.port';
import { TextTranslation } from '../translation/text-translation';
import { AlertsProvider } from '../alerts/alerts.provider';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { LoadProvider } from '../load/load.provider';
import { ModalProvider } from '../modal/modal.provider';
import { PrintServiceProvider } from '../print/print-service.provider';
import { RequestProvider } from '../request/request.provider';
import type { ComDeps } from './com-deps';
import { ModalEditConfig, ModalEditService } from './modal-edit-service';
import { OperateService } from './operate-service';
import { PageFunctionService } from './page-function-service';
import { createPrintFacade, PrintFacade } from './print-facade';
import { ScanCheckService, UserConfigCache } from './scan-check-service';
import { StepExecuteService } from './step-execute-service';
import { TaskService } from './task-service';
import { TodoOperations } from './todo-operations';
import { WorkerService } from './worker-service';
import { WorkflowService } from './workflow-service';
import { CLOCK } from '../../platform/clock/clock.port';
import { MediaProvider } from '../media/media.provider';
import type { PrdRecordSelfParam } from './record-action/record-config';
import { PrdRecordService, type EmpCalendarReports, type RecordDeps } from './record-action/record-service';

/**
 * The common document services. Each `init_` call hands out a fresh object with state of its own,
 * built over the app's shared services; reachable app-wide as "SERVER_COM".
 */
@Injectable({ providedIn: 'root' })
export class ComServiceProvider {
  private readonly injector = inject(Injector);
  private readonly logger = inject(LOGGER);
  private readonly dataService = inject(DataServiceProvider);
  /** Long-task pollers that are running, so that logout and a change of user end them. */
  private readonly pollers = new Set<TaskService>();
  private depsCache?: ComDeps;

  constructor() {
    this.dataService.setSysData('SERVER_COM', this);
  }

  private get deps(): ComDeps {
    // Taken when first used: the request path itself reaches this factory.
    return (this.depsCache ??= {
      dataWork: this.injector.get(DataWorkProvider),
      dataService: this.dataService,
      tools: this.injector.get(ComToolsProvider),
      alerts: this.injector.get(AlertsProvider),
      load: this.injector.get(LoadProvider),
      modal: this.injector.get(ModalProvider),
      request: () => this.injector.get(RequestProvider),
      translate: this.injector.get(TextTranslation),
      logger: this.logger,
    });
  }

  init_operateService(): OperateService {
    return new OperateService(this.deps);
  }

  /** A long-task poller with its to-do operations and the workflow constants. */
  init_TaskService(): TaskService {
    return new TaskService(
      () => this.injector.get(RequestProvider),
      this.pollers,
      { owner: () => sessionOwner(this.dataService) },
      this.logger,
      new TodoOperations(this.deps, () => this.init_modalEditService()),
    );
  }

  /** Ends every running long-task poller; their callers' promises reject with a cancellation. */
  stopTasks(reason = '已退出登录'): void {
    for (const poller of [...this.pollers]) poller.stop(reason);
  }

  init_modalEditService(comConfig?: ModalEditConfig): ModalEditService {
    return new ModalEditService(this.deps, comConfig);
  }

  init_workFlowService(): WorkflowService {
    return new WorkflowService(this.deps);
  }

  init_requestDataService(): ScanCheckService {
    return new ScanCheckService(this.deps);
  }

  init_getUserConfigService(): UserConfigCache {
    return new UserConfigCache(this.deps);
  }

  init_printService(): PrintFacade {
    return createPrintFacade(this.injector.get(PrintServiceProvider), this.deps);
  }

  init_StepExecuteService(): StepExecuteService {
    return new StepExecuteService(this.deps);
  }

  init_WorkerService(): WorkerService {
    return new WorkerService(this.injector.get(BACKGROUND_WORKER_HOST), this.logger);
  }

  init_comPageFunctionService(): PageFunctionService {
    return new PageFunctionService(this.deps);
  }

  /** A work-order action service of its own for the calling page; `initOver` runs once it is ready. */
  page_prdRecordService(
    selfParam?: PrdRecordSelfParam,
    initOver?: (service: PrdRecordService) => void,
  ): PrdRecordService {
    const deps: RecordDeps = {
      ...this.deps,
      clock: this.injector.get(CLOCK),
      print: () => this.init_printService(),
      speak: (text) => this.injector.get(MediaProvider).playLocalAudio(text),
      reports: () => this.dataService.getSysData<EmpCalendarReports>('SERVER_REPORTSERVICE'),
    };
    return new PrdRecordService(deps, selfParam, initOver);
  }
}

/** Who is logged in now, as tenant and user; "" when nobody is. */
function sessionOwner(data: DataServiceProvider): string {
  const user = data.getComData<{ tenantCode?: string; userCode?: string }>('userInfo');
  return user && (user.tenantCode || user.userCode) ? `${user.tenantCode ?? ''}/${user.userCode ?? ''}` : '';
}
