import { isFailureRecord, type ApiResult } from '../../lib/api';
import { textOf } from '../scheduleItem';

/** Whether a change went through: an answer whose `success` is true. */
export function succeeded(result: ApiResult | undefined): boolean {
  return result !== undefined && !isFailureRecord(result) && result.data?.success === true;
}

/** The server's `message` of an answer, "" when it sent none. */
export function messageOf(result: ApiResult | undefined): string {
  if (result === undefined) return '';
  const data = isFailureRecord(result) ? result.response?.data : result.data;
  return textOf(data?.message);
}
