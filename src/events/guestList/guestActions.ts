/*
 * Builds the route to the guest form and the PUT calls that change or delete a request, with the
 * prompt that comes before a deletion. The prompt and the call are separate: confirmDelete only
 * runs the callback it is given, and deleted judges the answer afterwards.
 */
import { setCurrentRoute } from '../../app/appSlice';
import { NO_CONNECTION_TITLE, NO_EDIT_OFFLINE } from '../../app/connectivityGuard';
import { routeFor } from '../../app/routes';
import type { Api, ApiResult } from '../../lib/api';
import { isFailureRecord } from '../../lib/api';
import type { Alerts } from '../../platform';
import { textOrNumber } from '../../lib/text';
import type { GuestRequest } from './guestListLogic';

export const DELETE_TITLE = 'Are you sure you want to delete this guest list request?';
export const DELETE_MESSAGE = 'This action is not reversible';
export const DELETED = 'Request has been deleted.';

/**
 * The id is percent-encoded, so one that holds a slash still fills a single path segment.
 */
export const guestRequestPath = (id: unknown) =>
  `/guestlist/${encodeURIComponent(textOrNumber(id))}`;

/** The guest form, for a new request or an existing one. */
export const guestFormRoute = (eventId: unknown, guest?: GuestRequest) =>
  setCurrentRoute(
    routeFor({
      url: '/event/guestList/edit',
      params: {
        data: guest ? { eventId, guest } : { eventId },
        titleProps: { bottomText: 'NEW GUEST' },
      },
    }),
  );

/** Approve or decline: the request's own values with the new status. */
export function changeStatus(api: Pick<Api, 'put'>, guest: GuestRequest, status: string) {
  // The fields are named one by one, so anything else the guest object carries is not sent.
  return api.put(guestRequestPath(guest.id), {
    contactEmail: guest.contactEmail,
    guestFirstName: guest.guestFirstName,
    guestLastName: guest.guestLastName,
    id: guest.id,
    instructions: guest.instructions,
    passTypeRequested: guest.passTypeRequested,
    paymentStatusCode: status,
    quantity: guest.quantity,
    requestedBy: guest.requestedBy,
  });
}

/**
 * isDeleted comes after the spread so that it wins over a value the request already has.
 */
export const deleteGuestRequest = (api: Pick<Api, 'put'>, guest: GuestRequest) =>
  api.put(guestRequestPath(guest.id), { ...guest, isDeleted: 1 });

/**
 * A 204 would not count as deleted: the status has to be exactly 200.
 */
export const deleted = (answer: ApiResult) => !isFailureRecord(answer) && answer.status === 200;

/** Online: the confirmation, whose "Delete" runs the deletion. Offline: the refusal alone. */
export function confirmDelete(alerts: Alerts, connectionStatus: string, onDelete: () => void) {
  if (connectionStatus !== 'online') {
    alerts.alert(NO_CONNECTION_TITLE, NO_EDIT_OFFLINE);
    return;
  }
  // Only the "Delete" button carries a handler, so "Cancel" leaves the request alone.
  alerts.alert(DELETE_TITLE, DELETE_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}
