import type { FormField } from '../../platform/files/types';
import type { ProfileRecord } from '../profileSlice';

export type ProfileFields = Omit<ProfileRecord, 'accountId'>;

export const EDITABLE_FIELDS = [
  'firstName',
  'lastName',
  'middleName',
  'nickname',
  'phone',
  'preferredName',
] as const satisfies readonly (keyof ProfileFields)[];

/** The six texts the form edits, copied from a profile record. */
export function formFields(profile: Partial<ProfileRecord>): ProfileFields {
  return Object.fromEntries(
    EDITABLE_FIELDS.map((f) => [f, typeof profile[f] === 'string' ? profile[f] : '']),
  ) as ProfileFields;
}

/** The "Name I Prefer" choices, each only when the names it uses are filled in; repeats stay. */
export function preferredNameOptions(
  f: Pick<ProfileFields, 'firstName' | 'middleName' | 'lastName' | 'nickname'>,
): string[] {
  const { firstName: first, middleName: middle, lastName: last, nickname: nick } = f;
  const candidates: [boolean, string][] = [
    [!!first && !!last, `${first} ${last}`],
    [!!nick, nick],
    [!!nick && !!last, `${nick} ${last}`],
    [!!first, first],
    [!!middle, middle],
    [!!middle && !!last, `${middle} ${last}`],
    [!!last, last],
    [!!last && !!first, `${last} ${first}`],
  ];
  return candidates.filter(([shown]) => shown).map(([, option]) => option);
}

/** The selector's value: the chosen name, or first and last name while none is chosen. */
export const preferredNameValue = (f: ProfileFields) =>
  f.preferredName !== '' ? f.preferredName : `${f.firstName} ${f.lastName}`;

/** The part of a path after its last "/". */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export interface PickedPicture {
  name: string;
  size: number;
  type: string;
}

/** The record that asks the server for an upload form for a new profile picture. */
export function attachmentRecord(
  picture: PickedPicture,
  accountId: string | number,
  organizationId: unknown,
  now: Date,
) {
  const at = now.toISOString();
  const org =
    typeof organizationId === 'string' || typeof organizationId === 'number' ? organizationId : '';
  return {
    filename: fileNameOf(picture.name),
    filesize: picture.size,
    metadata: '{"size":"1x"}',
    mimetype: picture.type,
    parentVo: 'account',
    parentId: accountId,
    subtype: 'image',
    isUploaded: 0,
    organizationId: org,
    modifiedDate: at,
    createdDate: at,
    modifiedBy: accountId,
    createdBy: accountId,
    isDeleted: 0,
    voType: 'AttachmentVO',
  };
}

/** The storage form the server hands out with the attachment. */
export interface UploadForm {
  action: string;
  fields: Record<string, string>;
}

const FROM_LINK = [
  'key',
  'Policy',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Signature',
] as const;

/** The upload form of an answer, or undefined when it lacks an address or a field. */
export function uploadFormOf(link: unknown): UploadForm | undefined {
  if (typeof link !== 'object' || link === null) return undefined;
  const l = link as Record<string, unknown>;
  if (typeof l.action !== 'string' || !/^https?:\/\//i.test(l.action)) return undefined;
  const fields: Record<string, string> = {};
  for (const name of [...FROM_LINK, 'acl', 'tagging']) {
    const value = l[name];
    if (typeof value !== 'string') return undefined;
    fields[name] = value;
  }
  return { action: l.action, fields };
}

/** The form parts in the order the storage reads them; the file follows them last. */
export function uploadFields(form: UploadForm, mimeType: string): FormField[] {
  return [
    ...FROM_LINK.map((name) => [name, form.fields[name] ?? ''] as const),
    ['Cache-Control', 'max-age=604800'],
    ['Content-Type', mimeType],
    ['acl', form.fields.acl ?? ''],
    ['tagging', form.fields.tagging ?? ''],
  ];
}

/** The storage's own reason for a refusal (its error document's Message), if it gave one. */
export function storageReason(text: string): string | undefined {
  const m = /<Message>([^<]{1,200})<\/Message>/.exec(text);
  return m?.[1]?.trim() || undefined;
}
