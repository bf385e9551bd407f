/*
 * Serves an account its profile texts and its picture, and tracks uploads in two maps held in
 * memory: records by attachment id, and the current storage key by account. The picture's bytes do
 * not pass through these routes; they ask the storage whether a key is there. Marking an upload is
 * the one step that makes its key current and deletes the one before. The handlers cast
 * `req.account` without checking it, so the account must be set before they run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PROFILE_TEXT_FIELDS } from '../data/profile';
import type { AccountProfile, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import type { PictureStorage } from './storage';

/*
 * The signed-in user's own profile and picture. A picture arrives in three steps: POST
 * /attachment hands out a storage form, the client posts the file to the storage, and POST
 * /markattachment says it arrived; /profile/image then links the newest one.
 */

export interface PendingPicture {
  id: number;
  accountId: number;
  key: string;
  mimetype: string;
  /**
   * The size the client announced, not one measured from the stored file.
   */
  filesize: number;
  filename: string;
  isUploaded: 0 | 1;
  createdDate: string;
}

const MAX_TEXT = 100;
/**
 * Applies to the name as sent, before `keyName` replaces characters and keeps the last 80, which
 * preserves the file extension.
 */
const MAX_NAME = 120;

/**
 * Links are built on the host the request came in on, so they work under whatever address the
 * client uses.
 */
const origin = (req: FastifyRequest) => `${req.protocol}://${req.host}`;
/** A file name safe inside a storage key. */
const keyName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'picture';

export function registerProfile(
  api: FastifyInstance,
  opts: { world: World; storage: PictureStorage; now: () => Date },
) {
  const { world, storage, now } = opts;
  // Records stay here after they are marked, so a repeated mark still finds its own.
  const pending = new Map<number, PendingPicture>();
  /** The stored key of each account's current picture. */
  const pictures = new Map<number, string>();
  let nextId = 880001;

  api.get('/profile', async (req, reply) => {
    const account = req.account as AccountProfile;
    const profile = world.profiles.get(account.id);
    if (!profile) return fail(reply, 404, 'No profile for this account.');
    return ok(reply, { profile });
  });

  api.post('/profile', async (req, reply) => {
    const account = req.account as AccountProfile;
    const profile = world.profiles.get(account.id);
    if (!profile) return fail(reply, 404, 'No profile for this account.');
    const fields = req.fields ?? {};
    // Changes go into a copy, so when a later field is refused the earlier ones are not saved
    // either.
    const next = { ...profile };
    for (const name of PROFILE_TEXT_FIELDS) {
      const value = fields[name];
      // A field left out keeps its value, while an empty string clears it.
      if (value === undefined) continue;
      if (typeof value !== 'string') return fail(reply, 400, `${name} must be text.`);
      // Measured before trimming, so surrounding spaces count towards the 100.
      if (value.length > MAX_TEXT)
        return fail(reply, 400, `${name} must be at most ${MAX_TEXT} characters.`);
      next[name] = value.trim();
    }
    world.profiles.set(account.id, next);
    return ok(reply, { profile: next }, 'Profile updated');
  });

  api.get('/profile/image', async (req, reply) => {
    const key = pictures.get((req.account as AccountProfile).id);
    // No picture is an empty link, so that the answer still holds its field.
    return ok(reply, { link: key && storage.has(key) ? storage.link(origin(req), key) : '' });
  });

  api.post('/attachment', async (req, reply) => {
    const account = req.account as AccountProfile;
    const f = req.fields ?? {};
    if (f.parentVo !== 'account' || f.subtype !== 'image')
      return fail(reply, 400, 'Only profile pictures can be uploaded here.');
    if (!sameId(f.parentId, account.id))
      return fail(reply, 403, 'You can only change your own profile picture.');
    const filename = typeof f.filename === 'string' ? f.filename : '';
    const mimetype = typeof f.mimetype === 'string' ? f.mimetype : '';
    // Accepts '604' as well as 604. A missing size becomes NaN, which the integer check below
    // refuses.
    const filesize = typeof f.filesize === 'number' ? f.filesize : Number(f.filesize);
    if (filename === '' || filename.length > MAX_NAME)
      return fail(reply, 400, 'The picture needs a file name.');
    if (!/^image\/(jpeg|png|gif|webp)$/.test(mimetype))
      return fail(reply, 400, 'The picture must be a JPEG, PNG, GIF or WebP image.');
    if (!Number.isInteger(filesize) || filesize < 1 || filesize > storage.maxBytes)
      return fail(reply, 400, `The picture must be at most ${storage.maxBytes / 1024 / 1024} MB.`);

    // Taken only after all checks have passed. As part of the key it keeps two uploads of the same
    // file name apart.
    const id = nextId++;
    const key = `profile/${account.id}/${id}-${keyName(filename)}`;
    const record: PendingPicture = {
      id,
      accountId: account.id,
      key,
      mimetype,
      filesize,
      filename,
      isUploaded: 0,
      createdDate: now().toISOString(),
    };
    pending.set(id, record);
    return ok(reply, {
      link: storage.uploadForm(origin(req), account.id, key),
      attachment: {
        Id: id,
        filename,
        filesize,
        mimetype,
        parentVo: 'account',
        parentId: account.id,
        isUploaded: 0,
        createdDate: record.createdDate,
      },
    });
  });

  api.post('/markattachment', async (req, reply) => {
    const account = req.account as AccountProfile;
    const f = req.fields ?? {};
    // A missing or non-numeric id becomes NaN, which matches no record and ends in the 404.
    const record = pending.get(Number(f.id));
    // Another account's upload is refused like an unknown one.
    if (!record || record.accountId !== account.id)
      return fail(reply, 404, 'Attachment not found.');
    if (Number(f.isUploaded) !== 1) return fail(reply, 400, 'isUploaded must be 1.');
    // Must come before the deletion below, or marking an upload that never arrived would cost the
    // account its present picture.
    if (!storage.has(record.key)) return fail(reply, 409, 'The file has not been uploaded yet.');
    record.isUploaded = 1;
    // The picture it replaces is gone for good, so it no longer takes the account's room.
    const previous = pictures.get(account.id);
    // Marking the same upload twice finds its own key as the previous one; without the comparison
    // the second call would delete the current picture.
    if (previous !== undefined && previous !== record.key) storage.delete(previous);
    pictures.set(account.id, record.key);
    return ok(reply, { attachment: { Id: record.id, isUploaded: 1 } }, 'Attachment updated');
  });

  return {
    // Lets other routes link a picture without access to the maps. The caller chooses the account,
    // and no picture gives an empty string.
    pictureLink: (req: FastifyRequest, accountId: number) => {
      const key = pictures.get(accountId);
      return key && storage.has(key) ? storage.link(origin(req), key) : '';
    },
  };
}
