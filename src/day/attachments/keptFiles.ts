import type { FileCache, LocalStore } from '../../platform';
import { keptFileKey } from './attachmentLogic';

interface KeptFile {
  path: string;
}

/**
 * Is this attachment's file kept on this phone? Its path when the record of the download is
 * there and the file itself still is; undefined otherwise, also when the store cannot be read.
 */
export async function keptFilePath(
  localStore: Pick<LocalStore, 'get'>,
  files: Pick<FileCache, 'resolve'>,
  attachmentId: unknown,
): Promise<string | undefined> {
  try {
    const kept = await localStore.get<KeptFile>(keptFileKey(attachmentId));
    if (!kept || typeof kept.path !== 'string') return undefined;
    return (await files.resolve(kept.path)) ? kept.path : undefined;
  } catch (error) {
    console.warn('Attachments | the kept copy could not be read', error);
    return undefined;
  }
}

/** Records a downloaded file, so that it opens again without a connection. */
export async function keepFilePath(
  localStore: Pick<LocalStore, 'save'>,
  attachmentId: unknown,
  path: string,
): Promise<void> {
  await localStore.save(keptFileKey(attachmentId), { path } satisfies KeptFile);
}
