import { bookingOf } from '../../domain/bookings';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import {
  isValueWhenSent,
  UserConfigCopy,
  UserConfigEntries,
  UserConfigShare,
  ValueWhenSent,
} from '../../domain/user-config';
import { Logger } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { NewestPerKey } from './newest-per-key';

const SESSION_KEY = 'userConfig';
const QUIET: RequestSetting = { notMsg: true };

type Post = <T>(path: string, body: Record<string, unknown>, setting: RequestSetting) => Promise<ReplyEnvelope<T>>;

/**
 * The user's own settings kept on the server, with their session copy under "userConfig". A setting is
 * the user's last choice: its saves go one at a time, and one save goes next for every value asked
 * meanwhile.
 */
export class UserConfigStore {
  private readonly saves = new NewestPerKey<ValueWhenSent | undefined>();

  constructor(
    private readonly post: Post,
    private readonly data: DataServiceProvider,
    private readonly logger: Logger,
  ) {}

  async loadUserConfig(attr?: string, subKeys?: string): Promise<ReplyEnvelope<UserConfigEntries>> {
    const body: Record<string, unknown> = { type: 'app', subKeys: subKeys ?? '' };
    if (attr) body['attr'] = attr;
    let reply: ReplyEnvelope<UserConfigEntries>;
    try {
      reply = await this.post<UserConfigEntries>('request/readMenuSequence', { data: body }, QUIET);
    } catch (error) {
      // The other entries still hold what the server last gave; only this lookup is unknown.
      this.logger.error('[用户配置]：读取失败', error);
      throw error;
    }
    const copy = this.copy();
    const entries = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    if (attr) {
      const key = subKeys ? `${attr}_${subKeys}` : attr;
      const value = entries && key in entries ? this.parse(entries[key]) : {};
      if (!subKeys) copy[attr] = value;
      else if (copy[attr] && typeof copy[attr] === 'object') (copy[attr] as Record<string, unknown>)[subKeys] = value;
      else copy[attr] = { [subKeys]: value };
      this.data.setComData(SESSION_KEY, copy);
    } else {
      this.data.setComData(SESSION_KEY, entries ? this.fullCopy(entries) : {});
    }
    this.logger.debug('[用户配置]：读取成功', attr, subKeys);
    return reply;
  }

  async saveUserConfig(
    attr?: string,
    subKeys?: string,
    saveContent?: unknown,
    isShare?: number,
    userCode?: string,
    isDefault?: number,
  ): Promise<ReplyEnvelope> {
    const copy = this.copy();
    let value: unknown = saveContent;
    let attribute = attr;
    const whenSent = isValueWhenSent(saveContent) ? saveContent : undefined;
    if (whenSent) value = undefined;
    else if (
      saveContent === undefined ||
      saveContent === null ||
      saveContent === false ||
      saveContent === 0 ||
      saveContent === ''
    ) {
      if (attribute) {
        const held = copy[attribute];
        value = subKeys && held !== undefined ? asMap(held)[subKeys] : held;
      } else {
        // A backup of an empty copy would overwrite the server's with nothing.
        if (!Object.keys(copy).length) {
          const refused = new Error('用户配置为空,不保存');
          this.logger.error('[用户配置]：保存失败', refused);
          throw refused;
        }
        value = copy;
        attribute = 'home';
      }
    }
    const body: Record<string, unknown> = {
      type: 'app',
      attr: attribute ?? 'home',
      subKeys: subKeys ?? '',
      content: value === undefined ? undefined : JSON.stringify(value),
      share: isShare || 0,
      default: isDefault || 0,
    };
    if (userCode) body['userCode'] = userCode;
    // a setting is its owner's: the user named, else the signed-in user, as the server keeps it
    const owner = userCode || this.data.getNowUserInfo().userCode || '';
    const setting = JSON.stringify([body['attr'], body['subKeys'], owner]);
    const books = [bookingOf('UserConfig', setting)!];
    try {
      const reply = await this.saves.send(setting, whenSent, async (asked) => {
        // made now, from what the saves before it left and every value asked meanwhile; a plain value
        // is the whole setting as the user chose it last
        const values = asked.filter((each): each is ValueWhenSent => !!each);
        const made = whenSent?.build(values);
        const sent = whenSent ? { ...body, content: JSON.stringify(made) } : body;
        const answer = await this.post('request/updateMenuSequence', { data: sent }, { ...QUIET, books });
        whenSent?.took(made);
        return answer;
      });
      this.logger.debug('[用户配置]：保存成功', attribute, subKeys);
      return reply;
    } catch (error) {
      this.logger.error('[用户配置]：保存失败', error);
      throw error;
    }
  }

  /** With `saveData`, sets member `saveKeyOrData` of the entry; without, the entry becomes `saveKeyOrData`. */
  setUserConfig(attr: string, subKeys?: string, saveKeyOrData?: unknown, saveData?: unknown): void {
    const copy = this.data.getComData<UserConfigCopy>(SESSION_KEY, true);
    if (copy[attr] === undefined || copy[attr] === null) copy[attr] = {};
    const attrMap = asMap(copy[attr]);
    if (subKeys && (attrMap[subKeys] === undefined || attrMap[subKeys] === null)) attrMap[subKeys] = {};
    if (saveKeyOrData === undefined) return;
    if (saveData !== undefined) {
      const target = subKeys ? asMap(attrMap[subKeys]) : attrMap;
      target[String(saveKeyOrData)] = saveData;
    } else if (subKeys) attrMap[subKeys] = saveKeyOrData;
    else copy[attr] = saveKeyOrData;
  }

  async getUserConfigShare(attr?: string, subKeys?: string, needAll?: boolean): Promise<UserConfigShare[]> {
    const body = { type: 'app', attr, subKeys: subKeys ?? '', isShare: needAll ? '2' : '1' };
    try {
      const reply = await this.post<{ list?: UserConfigShare[] }>('request/getMenuSequenceList', { data: body }, QUIET);
      this.logger.debug('[用户配置]：共享读取成功', attr, subKeys);
      return Array.isArray(reply.data?.list) ? reply.data.list : [];
    } catch (error) {
      this.logger.error('[用户配置]：共享读取失败', error);
      throw error;
    }
  }

  private copy(): UserConfigCopy {
    return this.data.getComData<UserConfigCopy>(SESSION_KEY, true);
  }

  /** A full load: keys split at their first "_"; sub-keyed entries win over members of the root entry. */
  private fullCopy(entries: UserConfigEntries): UserConfigCopy {
    const copy: UserConfigCopy = {};
    const roots: Array<[string, unknown]> = [];
    for (const [key, text] of Object.entries(entries)) {
      const at = key.indexOf('_');
      if (at < 0) {
        roots.push([key, this.parse(text)]);
        continue;
      }
      const attr = key.slice(0, at);
      copy[attr] = { ...asMap(copy[attr]), [key.slice(at + 1)]: this.parse(text) };
    }
    for (const [attr, root] of roots) {
      if (copy[attr] === undefined) {
        copy[attr] = root;
        continue;
      }
      const target = asMap(copy[attr]);
      for (const [member, value] of Object.entries(asMap(root))) if (!(member in target)) target[member] = value;
    }
    return copy;
  }

  private parse(text: unknown): unknown {
    return this.data.getJsonDataKey(text);
  }
}

function asMap(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
