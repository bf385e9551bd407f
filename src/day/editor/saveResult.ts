import { isFailureRecord, type ApiResult } from '../../lib/api';
import { failureMessage } from '../../lib/cache/cacheFirst';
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

/**
 * A change that did not go through, told to the user: the server's reason, else ours; "" for
 * an outdated client, whose upgrade alert is already on screen and says all there is to say.
 */
export function failureText(result: ApiResult | undefined, error?: unknown): string {
  if (isFailureRecord(result) && result.response?.status === 426) return '';
  return messageOf(result) || failureMessage(error ?? result);
}

/** The answer of a change, or undefined with the error kept for the message. */
export async function settle(
  request: Promise<ApiResult>,
): Promise<{ result?: ApiResult; error?: unknown }> {
  try {
    return { result: await request };
  } catch (error) {
    console.log('Editor | The change could not be sent', error);
    return { error };
  }
}
