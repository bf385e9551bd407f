/*
 * Lists a day's files and hands them out in two steps: a signed request checks access and returns
 * a short-lived address, and that address then serves the file without a signature. The steps are
 * joined by the `links` map, which ties a random token to one attachment and its expiry.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { attachmentFile } from '../data/attachmentFiles';
import type { AccountProfile, AttachmentRecord, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { ACCOUNTING_BIT, hasBit, visibleDay } from './dayAccess';

export const ATTACHMENT_NOT_FOUND = 'Attachment with specified criteria not found';
/** How long a download address stays good. */
export const LINK_LIFETIME_MS = 10 * 60 * 1000;

/**
 * `expires` is in milliseconds since the epoch, read from the `now` passed in.
 */
interface Link {
  attachment: AttachmentRecord;
  expires: number;
}

/** The day's files, the short-lived download address of one, and the download itself. */
export function registerAttachments(
  api: FastifyInstance,
  opts: { world: World; now: () => Date; refusal: string },
) {
  const { world, now, refusal } = opts;
  // Held in memory only, so a restart of the server ends the addresses already given out.
  const links = new Map<string, Link>();

  api.get<{ Params: { dayId: string } }>('/attachments/:dayId', async (req, reply) => {
    const day = visibleDay(world, req.account as AccountProfile, req.params.dayId);
    if (!day) return fail(reply, 403, refusal);
    return ok(reply, { attachments: world.attachments.get(day.id) ?? [] });
  });

  api.get<{ Params: { id: string } }>('/attachment/:id', async (req, reply) => {
    const account = req.account as AccountProfile;
    // The request names no day, so every day's list is searched; the day found then decides
    // access.
    for (const [dayId, list] of world.attachments) {
      const attachment = list.find((a) => sameId(a.id, req.params.id));
      if (!attachment) continue;
      const day = visibleDay(world, account, dayId);
      // Files attached to an event of the day also need the accounting bit; others need only
      // membership of the tour.
      const allowed =
        day && (attachment.parentVo !== 'dayEvent' || hasBit(world, account, day, ACCOUNTING_BIT));
      // Leaves for the same 404 as an unknown id, so a refusal does not reveal that the file
      // exists.
      if (!allowed) break;
      const t = now().getTime();
      // Expired entries are cleared whenever a new address is made, which keeps the map from
      // growing without end.
      for (const [token, link] of links) if (link.expires < t) links.delete(token);
      // 18 random bytes make 24 URL-safe characters with no padding.
      const token = randomBytes(18).toString('base64url');
      links.set(token, { attachment, expires: t + LINK_LIFETIME_MS });
      const name = encodeURIComponent(attachment.filename);
      const link = `${req.protocol}://${req.host}${api.prefix}/files/${token}/${name}`;
      return ok(reply, { link });
    }
    return fail(reply, 404, ATTACHMENT_NOT_FOUND);
  });

  // The address itself is the permission, as with presigned storage links: no signature.
  api.get<{ Params: { token: string; name: string } }>(
    '/files/:token/:name',
    { config: { unsigned: true, download: true } },
    async (req, reply) => {
      const link = links.get(req.params.token);
      // An address made at time 0 still works at 600,000 ms and is refused from 600,001.
      if (!link || link.expires < now().getTime()) {
        return reply.code(404).type('text/plain').send('This download address has expired.');
      }
      const file = attachmentFile(link.attachment);
      return reply
        .code(200)
        .header('Cache-Control', 'no-store')
        .header('Content-Length', String(file.body.length))
        .type(file.type)
        .send(file.body);
    },
  );
}
