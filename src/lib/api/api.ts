import type { Alerts } from '../../platform/alerts/types';
import type { DeviceInfo } from '../../platform/device/types';
import type { FileCache } from '../../platform/files/types';
import type { Links } from '../../platform/links/types';
import type { AppSystem } from '../../platform/system/types';
import type { LocalStore } from '../../platform/localStore/types';
import { answerKey } from '../cache/keys';
import type { AppConfig } from '../config';
import type { Notifier } from '../notify';
import { accountIdOf, type KeyRecord, type PageSession } from '../session';
import { parseAnswerText } from './entities';
import { consoleLog, errorText, forLog, type Log } from './log';
import type * as Signing from './signing';
import {
  BAD_RESPONSE_CODE,
  NETWORK_CODE,
  STORE_CODE,
  TIMEOUT_CODE,
  isFailureRecord,
  isRecord,
  offlineAnswer,
  type Answer,
  type AnswerData,
  type ApiResult,
  type Body,
  type FailureRecord,
  type Method,
} from './types';

export const REQUEST_TIMEOUT_MS = 15000;
export { SESSION_KEY } from '../session';
export const PROFILE_IMAGE_PATH = '/profile/image';
const UPGRADE_STATUS = '426 Upgrade Required';
const UPGRADE_TITLE = 'Update Required';
const UPGRADE_MESSAGE =
  'Stagehop has been upgraded beyond your current version. Update it to continue.';

export interface Api {
  /** The unsigned login call; "426 error" when the client is outdated (the upgrade alert is up). */
  getKeys(username: string, password: string): Promise<Answer | '426 error'>;
  /**
   * Signed GET; a good answer is stored under the path (with `keep`, only one that holds that
   * payload field, or one that the test accepts). Fails on time-outs (marked `timeout`).
   */
  get(path: string, body?: Body, keep?: StoreTest): Promise<ApiResult>;
  post(path: string, body: Body): Promise<ApiResult>;
  put(path: string, body?: Body): Promise<ApiResult>;
  delete(path: string, body?: Body): Promise<ApiResult>;
  /** Signs with the page's sign-in and sends; request failures resolve as failure records. */
  signAndSend(path: string, body?: Body, method?: Method): Promise<ApiResult>;
}

export interface ApiDeps {
  config: AppConfig;
  localStore: LocalStore;
  alerts: Alerts;
  links: Links;
  device: DeviceInfo;
  notify: Notifier;
  getConnectionStatus: () => string;
  /**
   * Read at each request: the sign-in of this page's state. The stored Session may belong to
   * another page's sign-in by now, so it is never read here.
   */
  getSession: () => PageSession | undefined;
  fetch?: typeof fetch;
  now?: () => Date;
  nonce?: () => string;
  files?: FileCache;
  /** Updates the app itself when no store page is configured. */
  system?: Pick<AppSystem, 'update'>;
  log?: Log;
}

/** Which good answers may be stored: one holding this payload field, or one the test accepts. */
export type StoreTest = string | ((data: AnswerData) => boolean);

class SigningError extends Error {
  override name = 'SigningError';
}

/**
 * Whether `data` holds what `keep` asks for, or without it anything besides the envelope's
 * `success` and `message`.
 */
function holdsPayload(data: AnswerData, keep?: StoreTest): boolean {
  if (typeof keep === 'function') return keep(data);
  if (keep !== undefined) return data[keep] !== undefined && data[keep] !== null;
  return Object.entries(data).some(
    ([k, v]) => k !== 'success' && k !== 'message' && v !== undefined && v !== null,
  );
}

/** A body that cannot be read as the envelope: the request failed, and nothing is stored. */
class UnreadableAnswer extends Error {}

export function createApi(deps: ApiDeps): Api {
  const { config, localStore, alerts, links, device, notify } = deps;
  const fetchFn: typeof fetch = deps.fetch ?? ((...args) => fetch(...args));
  const now = deps.now ?? (() => new Date());
  // Signing arrives with the first signed call: the sign-in screen sends none.
  let signing: Promise<typeof Signing> | undefined;
  const loadSigning = () => {
    signing ??= import('./signing').catch((error: unknown) => {
      signing = undefined;
      throw error;
    });
    return signing;
  };
  const log = deps.log ?? consoleLog;
  const isOnline = () => deps.getConnectionStatus() === 'online';
  let upgradeAlertShowing = false;

  const userAgent = () =>
    `Stagehop Mobile/${device.systemName}/${device.systemVersion}/${device.brand}/${device.model}`;

  async function openStorePage() {
    const ios = /ios|iphone|ipad/i.test(device.systemName);
    const appUrl = ios ? config.IOS_STORE_URL : config.ANDROID_STORE_URL;
    const webUrl = ios ? config.IOS_STORE_WEB_URL : config.ANDROID_STORE_WEB_URL;
    try {
      if (!appUrl && !webUrl) {
        // An installed web app has no store page: its update is a new build and a reload.
        if (deps.system) await deps.system.update();
        else log('API | No store page and no way to update the app.');
        return;
      }
      const useApp = appUrl !== '' && (await links.canOpen(appUrl).catch(() => false));
      await links.open(useApp ? appUrl : webUrl);
    } catch (error) {
      log(`API | Could not open the store page: ${errorText(error)}`);
    } finally {
      // Also after a failed attempt: otherwise no later answer could bring the alert back.
      upgradeAlertShowing = false;
    }
  }

  function showUpgradeAlert() {
    upgradeAlertShowing = true;
    alerts.alert(
      UPGRADE_TITLE,
      UPGRADE_MESSAGE,
      [{ text: 'Update', onPress: () => void openStorePage() }],
      {
        cancelable: false,
      },
    );
  }

  /** Parse, decode, unwrap the envelope, and raise the upgrade alert once. */
  async function transform(text: string): Promise<AnswerData> {
    let body: unknown;
    try {
      body = await parseAnswerText(text);
    } catch {
      throw new UnreadableAnswer('The answer is not JSON');
    }
    log('API RESPONSE:', forLog(log, body));
    if (!isRecord(body)) throw new UnreadableAnswer('The answer is not a record');
    const data = body.data === null ? {} : body.data;
    if (Array.isArray(data)) {
      // A refusal is a refusal whatever its `data` holds: its message still reaches the user.
      if (body.success !== true) return { success: body.success, message: body.message };
      throw new UnreadableAnswer('The answer holds a list where a record belongs');
    }
    if (!isRecord(data)) return body;
    if (body.status === UPGRADE_STATUS && !upgradeAlertShowing) {
      showUpgradeAlert();
      return {};
    }
    return { ...data, success: body.success, message: body.message };
  }

  async function send(method: Method, url: string, json?: Body): Promise<ApiResult> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let status: number | undefined;
    try {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'User-Agent': userAgent(),
      };
      if (json) headers['Content-Type'] = 'application/json';
      const res = await fetchFn(url, {
        method,
        headers,
        // The app's own sealed store is the only copy: the browser's cache would hold
        // passwords, secrets and answers in the clear.
        cache: 'no-store',
        body: json ? JSON.stringify(json) : undefined,
        signal: controller.signal,
      });
      status = res.status;
      const data = await transform(await res.text());
      const answer: Answer = { data, status: res.status };
      if (res.status === 426) {
        return {
          code: BAD_RESPONSE_CODE,
          message: 'Request failed with status code 426',
          response: answer,
        };
      }
      return answer;
    } catch (error) {
      if (controller.signal.aborted) {
        return { code: TIMEOUT_CODE, message: `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` };
      }
      if (error instanceof UnreadableAnswer) {
        return { code: BAD_RESPONSE_CODE, message: error.message, response: { data: {}, status } };
      }
      return { code: NETWORK_CODE, message: 'Network Error' };
    } finally {
      clearTimeout(timer);
    }
  }

  function pageSession(): { session: PageSession; key: KeyRecord } {
    const session = deps.getSession();
    if (!isRecord(session)) throw new SigningError('No session found');
    const keys: unknown[] = Array.isArray(session.keys) ? session.keys : [];
    const key = keys.find((k) => isRecord(k) && k.keyType === 'STAGEHOP') as KeyRecord | undefined;
    if (!key || typeof key.id !== 'string' || typeof key.secret !== 'string') {
      throw new SigningError('No STAGEHOP key in the session');
    }
    return { session, key };
  }

  async function signAndSend(
    path: string,
    body: Body = {},
    method: Method = 'GET',
  ): Promise<ApiResult> {
    // Taken before anything is awaited: what is sent is signed by the sign-in it started with.
    const { session, key } = pageSession();
    const { randomNonce, signRequest } = await loadSigning();
    const signed = signRequest({
      method,
      baseUrl: config.BASE_URL,
      path,
      body,
      key,
      version: config.APP_VERSION,
      nonce: deps.nonce ? deps.nonce() : randomNonce(),
      timestamp: Math.floor(now().getTime() / 1000),
    });
    const withBody = method === 'POST' || method === 'PUT';
    const result = await send(method, signed.url, withBody ? signed.body : undefined);
    if (!isFailureRecord(result) && method !== 'DELETE')
      result.cached_by = session.account?.id as string | number;
    return result;
  }

  async function storeProfileImage(answer: Answer): Promise<void> {
    const link = answer.data.link;
    if (typeof link !== 'string' || link === '') return;
    if (!deps.files) throw new Error('No file cache to download the picture into');
    const local = await deps.files.download(link, 'png');
    answer.data = { ...answer.data, link: local.replace(/^file:\/\//, '') };
  }

  async function get(path: string, body?: Body, keep?: StoreTest): Promise<ApiResult> {
    if (!isOnline()) {
      log('API | No internet connection.');
      return offlineAnswer();
    }
    log(`API | Fetching ${path}...`);
    let result: ApiResult;
    try {
      result = await signAndSend(path, body, 'GET');
    } catch (error) {
      log(`API | ${errorText(error)}.`);
      throw error;
    }
    log('PARSED RESPONSE:', forLog(log, result));

    if (isFailureRecord(result)) {
      if (result.code === TIMEOUT_CODE || result.code === NETWORK_CODE) {
        notify.showTimeout();
        throw { ...result, timeout: true } satisfies FailureRecord;
      }
      if (result.response?.status !== 426) {
        log(`API | The answer for ${path} could not be read: ${result.message}.`);
        throw result;
      }
    }
    const arrived = now().toISOString();
    result.cached_at = arrived;
    if (isFailureRecord(result) || result.data.success !== true) {
      log(`API | "success: false" from ${path}.`);
      return result;
    }
    // Only a good answer may replace a stored one: an error status or an answer with no
    // payload at all is kept out of the store: it would replace a good copy with nothing.
    const good = typeof result.status === 'number' && result.status >= 200 && result.status < 300;
    if (!good || !holdsPayload(result.data, keep)) {
      log(`API | Not storing the answer for ${path}: status ${String(result.status)}.`);
      return result;
    }

    if (path === PROFILE_IMAGE_PATH) {
      try {
        await storeProfileImage(result);
      } catch (error) {
        log(`API | Problem downloading the picture of ${path}: ${errorText(error)}.`);
        throw { code: 'EDOWNLOAD', message: errorText(error) } satisfies FailureRecord;
      }
    }

    // Kept under the account that signed the request; an account without an id keeps nothing.
    const account = accountIdOf({ id: result.cached_by });
    if (account === undefined) {
      log(`API | Not storing the answer for ${path}: no account id.`);
      return result;
    }
    try {
      await localStore.save(answerKey(account, path), result);
    } catch (error) {
      log(`API | Problem fetching ${path}.`);
      // The answer rides along so that a caller can still show it when the store is full.
      throw {
        code: STORE_CODE,
        // The message alone: the user may read it, and the error's name is no word of theirs.
        message: error instanceof Error ? error.message : errorText(error),
        response: result,
      } satisfies FailureRecord;
    }
    log(`API | Successfully fetched and saved ${path}.`, forLog(log, result));
    return result;
  }

  function change(method: Method, lines: { start: string; done: string; problem: string }) {
    return async (path: string, body: Body = {}): Promise<ApiResult> => {
      if (!isOnline()) {
        log('API | No internet connection.');
        return offlineAnswer();
      }
      log(`API | ${lines.start} ${path}...`);
      try {
        const result = await signAndSend(path, body, method);
        log(`API | ${lines.done} ${path}.`);
        return result;
      } catch (error) {
        log(`API | ${lines.problem} ${path}.`);
        throw error;
      }
    };
  }

  async function getKeys(username: string, password: string): Promise<Answer | '426 error'> {
    const query = [
      `username=${encodeURIComponent(username)}`,
      `password=${encodeURIComponent(password)}`,
      `version=${encodeURIComponent(config.APP_VERSION)}`,
    ].join('&');
    log('API | Fetching /getkeys...');
    const result = await send('GET', `${config.BASE_URL}/getkeys?${query}`);
    if (isFailureRecord(result)) {
      if (result.response?.status === 426) return '426 error';
      log(`API | Problem fetching /getkeys: ${result.message}.`);
      throw result;
    }
    return result;
  }

  return {
    getKeys,
    get,
    post: change('POST', {
      start: 'Posting to',
      done: 'Successfully posted to',
      problem: 'Problem posting to',
    }),
    put: change('PUT', {
      start: 'Updating',
      done: 'Successfully updated',
      problem: 'Problem updating',
    }),
    delete: change('DELETE', {
      start: 'Deleting',
      done: 'Successfully deleted',
      problem: 'Problem deleting',
    }),
    signAndSend,
  };
}
