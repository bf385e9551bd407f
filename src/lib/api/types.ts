/** The answer's `data` after unwrapping: the payload fields with the envelope's `success` and `message`. */
export interface AnswerData {
  success?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** An HTTP answer as callers see it; a stored one is the cached record. */
export interface Answer {
  data: AnswerData;
  /** The HTTP status; absent on the offline answer. */
  status?: number;
  /** The id of the account whose keys signed the request. */
  cached_by?: string | number;
  /** When the answer arrived, as ISO 8601 text. */
  cached_at?: string;
}

/** What a request resolves or fails with when it produced no usable answer. */
export interface FailureRecord {
  /** "ECONNABORTED" for a time-out, "ERR_NETWORK", "ERR_BAD_RESPONSE" (status 426, unreadable body), "ESTORE". */
  code: string;
  message: string;
  /** The HTTP answer, when there was one. */
  response?: Answer;
  /** Set by `get` on time-outs and network failures. */
  timeout?: boolean;
  cached_at?: string;
}

export type ApiResult = Answer | FailureRecord;

export type Body = Record<string, unknown>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const TIMEOUT_CODE = 'ECONNABORTED';
export const NETWORK_CODE = 'ERR_NETWORK';
export const BAD_RESPONSE_CODE = 'ERR_BAD_RESPONSE';
export const STORE_CODE = 'ESTORE';
/** The device store could not be read (the Session, before signing). */
export const STORE_READ_CODE = 'ESTOREREAD';

export const OFFLINE_MESSAGE = "Sorry, your request couldn't be completed. No internet connection";

export function offlineAnswer(): Answer {
  return { data: { success: false, message: OFFLINE_MESSAGE } };
}

export function isFailureRecord(value: unknown): value is FailureRecord {
  return isRecord(value) && typeof value.code === 'string' && !('data' in value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
