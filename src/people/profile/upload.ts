import type { Api } from '../../lib/api';
import { isFailureRecord, isRecord, type ApiResult } from '../../lib/api';
import type { FileCache, PickedFile } from '../../platform/files/types';
import { attachmentRecord, storageReason, uploadFields, uploadFormOf } from './profileLogic';

/** How an upload ended, for the picture to say so. */
export type UploadOutcome =
  /** Stored and marked: the new picture can be fetched. */
  | { kind: 'uploaded' }
  /** No upload form came back; `message` is the server's refusal, when it gave one. */
  | { kind: 'noForm'; message?: string }
  /** The storage refused or could not be reached; `reason` is its own word, when it gave one. */
  | { kind: 'uploadFailed'; reason?: string }
  /** Stored, but the server was not told so; the picture is fetched anyway. */
  | { kind: 'markFailed' }
  /** Stored, but the request that tells the server failed outright. */
  | { kind: 'markError' };

export interface UploadDeps {
  api: Pick<Api, 'post'>;
  files: Pick<FileCache, 'postForm'>;
  now?: () => Date;
  log?: (...line: unknown[]) => void;
}

export interface UploadContext {
  accountId: string | number;
  organizationId: unknown;
}

const dataOf = (result: ApiResult) => (isFailureRecord(result) ? undefined : result.data);

/**
 * The picture goes to the storage with the form the server hands out, then the server is told
 * it arrived. Never rejects.
 */
export async function uploadImage(
  deps: UploadDeps,
  picture: PickedFile,
  ctx: UploadContext,
): Promise<UploadOutcome> {
  const log = deps.log ?? ((...line: unknown[]) => console.log(...line));
  const now = deps.now ?? (() => new Date());

  let created;
  try {
    created = dataOf(
      await deps.api.post(
        '/attachment',
        attachmentRecord(picture, ctx.accountId, ctx.organizationId, now()),
      ),
    );
  } catch (error) {
    log('Profile | Could not ask for an upload form', error);
    return { kind: 'noForm' };
  }
  const form = created?.success === true ? uploadFormOf(created.link) : undefined;
  const attachment = isRecord(created?.attachment) ? created.attachment : undefined;
  const id = attachment?.Id;
  if (!form || (typeof id !== 'string' && typeof id !== 'number')) {
    const message =
      created && created.success !== true && typeof created.message === 'string'
        ? created.message
        : undefined;
    return { kind: 'noForm', message };
  }

  let answer;
  try {
    answer = await deps.files.postForm(form.action, uploadFields(form, picture.type), {
      field: 'file',
      fileName: picture.name,
      type: picture.type,
      data: picture.data,
    });
  } catch (error) {
    log('Profile | The upload did not reach the storage', error);
    return { kind: 'uploadFailed' };
  }
  // Only 204 means stored; any other answer, a success status too, leaves the picture as it was.
  if (answer.status !== 204) {
    log(`Profile | The storage answered the upload with status ${answer.status}`);
    return { kind: 'uploadFailed', reason: storageReason(answer.text) };
  }

  try {
    const marked = dataOf(await deps.api.post('/markattachment', { id, isUploaded: 1 }));
    return marked?.success === true ? { kind: 'uploaded' } : { kind: 'markFailed' };
  } catch (error) {
    log('Profile | Could not mark the upload', error);
    return { kind: 'markError' };
  }
}
