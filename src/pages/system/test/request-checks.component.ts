import { Component, inject, signal } from '@angular/core';
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/angular';
import { ReportedError } from '../../../domain/outcome-errors';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { TaskSocketProvider } from '../../../providers/web-socket/task-socket.provider';
import { LOGIN_BOOKING } from '../../login/login-booking';
import { BUILD_SETTINGS } from '../../../settings/build-settings';

interface InitReply {
  user?: Record<string, unknown>;
  serverUrl?: string;
  localPort?: string;
  service_domain?: string;
}

/** Developer checks of the request path: demo login, a plain request, files, a long task and the task socket. */
@Component({
  selector: 'qn-request-checks',
  imports: [IonList, IonItem, IonLabel, IonButton],
  template: `
    <ion-list>
      <ion-item>
        <ion-button data-test="req-login" (click)="login()">登录演示账号</ion-button>
        <ion-button data-test="req-post" fill="outline" (click)="postInit()">请求初始化</ion-button>
      </ion-item>
      <ion-item><ion-label data-test="req-status">{{ status() }}</ion-label></ion-item>
      <ion-item>
        <input data-test="file-input" type="file" aria-label="上传文件" (change)="upload($event)" />
      </ion-item>
      <ion-item><ion-label data-test="upload-result">{{ uploaded() }}</ion-label></ion-item>
      <ion-item>
        <ion-button data-test="file-download" fill="outline" (click)="download()">下载已上传文件</ion-button>
      </ion-item>
      <ion-item><ion-label data-test="download-result">{{ downloaded() }}</ion-label></ion-item>
      <ion-item>
        <ion-button data-test="long-task" fill="outline" (click)="longTask()">长任务</ion-button>
        <ion-label data-test="long-task-result">{{ taskResult() }}</ion-label>
      </ion-item>
      <ion-item>
        <ion-button data-test="task-socket-open" fill="outline" (click)="openSocket()">连接任务通道</ion-button>
        <ion-label data-test="unread-count">{{ unread() }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class RequestChecksComponent {
  private readonly request = inject(RequestProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly taskSocket = inject(TaskSocketProvider);
  readonly status = signal('');
  readonly uploaded = signal('');
  readonly downloaded = signal('');
  readonly taskResult = signal('');
  readonly unread = signal('');

  async login(): Promise<void> {
    const account = BUILD_SETTINGS.testPageLogin;
    const reply = await this.request.post<Record<string, unknown>>(
      'login',
      {
        tenant: account.tenantCode,
        user: account.userCode,
        password: this.data.encrypPwd(account.password),
        platform: 'mobile',
      },
      { books: [LOGIN_BOOKING] },
    );
    this.data.setComData('loginInfo', reply.data);
    await this.postInit();
  }

  async postInit(): Promise<void> {
    try {
      const reply = await this.request.post<InitReply>('request/init');
      const init = reply.data ?? {};
      this.data.setComData('userInfo', init.user ?? {});
      this.data.setComData('serverUrl', init.serverUrl);
      this.data.setComData('localPort', init.localPort);
      this.data.setComData('serviceDomain', init.service_domain);
      this.status.set(`已登录 ${String(init.user?.['userCode'] ?? '')}`);
    } catch (error) {
      this.status.set(error instanceof ReportedError ? `失败 ${error.envelope?.rntCode ?? ''}` : '失败');
    }
  }

  async upload(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    try {
      const reply = await this.files.uploadFile<{ name: string }>(file, { fieldKey: 'demo' });
      this.uploaded.set(reply.rntCode === '200' && reply.data ? reply.data.name : `上传失败 ${reply.rntMsg ?? ''}`);
    } catch {
      this.uploaded.set('上传失败');
    }
  }

  async download(): Promise<void> {
    const id = this.uploaded();
    if (!id) return;
    try {
      const path = await this.files.downloadFiles(id);
      const dataUrl = await this.request.readFileData(undefined, this.request.getFileRealPath('', id, ''));
      const blob = this.files.dataURLtoBlob(dataUrl);
      this.downloaded.set(`${await blob.text()} @ ${path.slice(path.lastIndexOf('/') + 1)}`);
    } catch {
      this.downloaded.set('下载失败');
    }
  }

  async longTask(): Promise<void> {
    this.taskResult.set('执行中');
    try {
      const reply = await this.request.post<{ label: string; polls: number }>(
        'request/demoLongTask',
        {
          data: { mode: 'done', polls: 2, label: '演示任务' },
        },
        { books: ['DemoLongTask|演示任务'] },
      );
      this.taskResult.set(`${reply.data?.label} ${reply.rntMsg}`);
    } catch {
      this.taskResult.set('任务失败');
    }
  }

  openSocket(): void {
    this.data.setComData('getUnReadCount', {
      get: () => this.unread(),
      set: (count: number | string) => this.unread.set(String(count)),
    });
    this.taskSocket.open();
  }
}
