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
