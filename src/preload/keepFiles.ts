import type { Api } from '../lib/api/api';
import { isFailureRecord } from '../lib/api/types';
import { textOrNumber } from '../lib/text';
import type { FileLimits, KeptFiles } from '../day/attachments/keptFiles';
import { attachmentPath } from './preloadPaths';

export interface FileKeeperDeps {
  api: Pick<Api, 'signAndSend'>;
  kept: KeptFiles;
  /** Read at each file: the user may change them while a walk runs. */
  limits: () => FileLimits;
  /** Runs each request (the address, then the file) when the walker allows it. */
  run?: <T>(task: () => Promise<T>) => Promise<T>;
  log?: (line: string) => void;
}

const isWebAddress = (link: string) => {
  try {
    const base = (globalThis as { location?: { href?: string } }).location?.href;
    const { protocol } = new URL(link, base ?? 'http://127.0.0.1/');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Keeps an attachment's file on the phone ahead of need: its address (short-lived, so never
 * stored), then the file within the limits. Files are extras: a failure is written to the
 * console and the walk goes on; it is tried again the next time.
 */
export function attachmentFileKeeper({
  api,
  kept,
  limits,
  run = (task) => task(),
  log = (line) => console.warn(line),
}: FileKeeperDeps) {
  return async (attachment: Record<string, unknown>): Promise<void> => {
    const id = textOrNumber(attachment.id).trim();
    if (id === '') return;
    try {
      if (await kept.isKept(id)) return;
      const result = await run(() => api.signAndSend(attachmentPath(id)));
      if (isFailureRecord(result) || result.data?.success !== true) {
        log(`Sync | No address for the file of attachment ${id}.`);
        return;
      }
      const link = textOrNumber(result.data.link);
      if (!isWebAddress(link)) return log(`Sync | Attachment ${id} has no usable address.`);
      const outcome = await run(() => kept.keepAhead(id, link, attachment.filename, limits()));
      if (outcome === 'too-large') log(`Sync | The file of attachment ${id} is over the limit.`);
    } catch (error) {
      log(`Sync | The file of attachment ${id} was not kept: ${String(error)}`);
    }
  };
}
