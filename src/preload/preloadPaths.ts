// The read paths a tour walk asks for, encoded exactly as the screens encode them: the stored
// answer is found only under the very same key.
const seg = (id: string) => encodeURIComponent(id);

export const tourPath = (tourId: string) => `/tour/${seg(tourId)}`;
export const crewPath = (tourId: string) => `/tour/${seg(tourId)}/crew`;
export const dayPath = (dayId: string) => `/day/${seg(dayId)}`;
export const dayEventsPath = (dayId: string) => `/day/${seg(dayId)}/events`;
export const companyPath = (companyId: string) => `/company/${seg(companyId)}/contacts`;
export const guestListPathOf = (eventId: string) => `/event/${seg(eventId)}/guestlist`;
export const setListPathOf = (eventId: string) => `/event/${seg(eventId)}/setlist`;
export const dayHotelsPath = (dayId: string) => `/day/${seg(dayId)}/hotels`;
export const roomListPathOf = (hotelId: string) => `/hotel/${seg(hotelId)}/roomlist`;
export const dayTasksPath = (accountId: string, dayId: string) =>
  `/daytask/${seg(accountId)}/${seg(dayId)}`;

// What the user reads for a path that was not stored, by the shape of the path.
const PARTS: [RegExp, string, string][] = [
  [/^\/tour\/[^/]+$/, 'the tour', 'the tour'],
  [/^\/tour\/[^/]+\/crew$/, 'the crew', 'the crew'],
  [/^\/day\/[^/]+$/, 'tour date', 'tour dates'],
  [/^\/day\/[^/]+\/events$/, "day's events", "days' events"],
  [/^\/company\/[^/]+\/contacts$/, 'contact list', 'contact lists'],
  [/^\/event\/[^/]+\/guestlist$/, 'guest list', 'guest lists'],
  [/^\/event\/[^/]+\/setlist$/, 'set list', 'set lists'],
  [/^\/day\/[^/]+\/hotels$/, "day's hotels", "days' hotels"],
  [/^\/hotel\/[^/]+\/roomlist$/, 'room list', 'room lists'],
  [/^\/daytask\/[^/]+\/[^/]+$/, "day's tasks", "days' tasks"],
  [/^\/attachments\/[^/]+$/, "day's attachments", "days' attachments"],
  [/^\/profile$/, 'your profile', 'your profile'],
  [/^\/profile\/image$/, 'your profile picture', 'your profile picture'],
  [/^\/push\/history$/, 'your notifications', 'your notifications'],
];

/** The paths as counted parts, in walk order: "1 set list, 2 room lists". */
export function partsText(paths: readonly string[]): string {
  const counts = new Map<number, number>();
  for (const path of new Set(paths)) {
    const kind = PARTS.findIndex(([shape]) => shape.test(path));
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts]
    .sort(([a], [b]) => (a < 0 ? 99 : a) - (b < 0 ? 99 : b))
    .map(([kind, n]) => {
      const part = PARTS[kind];
      if (!part) return n === 1 ? '1 other part' : `${n} other parts`;
      if (part[1] === part[2]) return part[1];
      return `${n} ${n === 1 ? part[1] : part[2]}`;
    })
    .join(', ');
}

export const attachmentsPath = (dayId: string) => `/attachments/${seg(dayId)}`;
export const attachmentPath = (attachmentId: string) => `/attachment/${seg(attachmentId)}`;
export const PROFILE_PATH = '/profile';
export const PROFILE_IMAGE_PATH = '/profile/image';
export const PUSH_HISTORY_PATH = '/push/history';
