/*
 * Turns a day id into a cache-first load whose results land in the attachments slice.
 * cacheFirstDayLoad gets the request path, the field to read, and the action creators for list,
 * content state and loading flag; the screen then picks its panel from that content state.
 */
import { accountId } from '../app/authSlice';
import type { AppThunk } from '../app/store';
import { byLength } from '../lib/cache';
import { readList } from '../lib/records';
import { cacheFirstDayLoad } from '../tours/openDay';
import { _removeTourAndViewTourDates } from '../tours/tourLoaders';
import {
  setAttachments,
  setAttachmentsContentState,
  setLoadingAttachments,
  type Attachment,
} from './attachmentsSlice';
import { textOrNumber } from '../lib/text';

/**
 * AttachmentsScreen switches on these two values; byLength is given them to choose from by the
 * loaded list.
 */
export const HAS_ATTACHMENTS = 'HAS_ATTACHMENTS';
export const NO_ATTACHMENTS = 'NO_ATTACHMENTS';
/**
 * The day tasks loader shows this message and the toast title too, so a new wording changes both.
 */
export const TOUR_PERMISSION_MESSAGE = 'You do not have permission to view this tour';
export const LOAD_TOAST_TITLE = 'Whoops, Something is Wrong';

/**
 * Loads the day's attachments for the signed-in account. A stored copy made for another account
 * is never shown, and an answer without a list (a refusal included) empties the list.
 */
export function getAttachments(dayId: string | number, force = false): AppThunk<Promise<void>> {
  // The account is read when the thunk runs, not when it is created.
  return (dispatch, getState, services) =>
    cacheFirstDayLoad<Attachment[]>(dayId, {
      path: `/attachments/${encodeURIComponent(textOrNumber(dayId))}`,
      field: 'attachments',
      force,
      accountId: accountId(getState().auth) ?? '',
      select: readList,
      contentStateFor: byLength(HAS_ATTACHMENTS, NO_ATTACHMENTS),
      toastTitle: LOAD_TOAST_TITLE,
      permissionMessage: TOUR_PERMISSION_MESSAGE,
      setPayload: (list) => setAttachments(list),
      setContentState: (state) => setAttachmentsContentState(state),
      setLoading: (flag) => setLoadingAttachments(flag),
      onPermissionDenied: () => _removeTourAndViewTourDates(),
      // Just a server answer empties the list; for another source no action is returned here.
      onMissingPayload: (from) =>
        from === 'server' ? [setAttachments([]), setAttachmentsContentState(NO_ATTACHMENTS)] : [],
    })(dispatch, getState, services);
}
