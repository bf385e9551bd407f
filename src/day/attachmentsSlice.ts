/*
 * Holds the open day's attachments together with the content state that selects the panel and a
 * loading flag. The loader dispatches the setters, the reducer stores their values, and the screen
 * reads them. List and content state are separate actions, so whoever changes one has to see to
 * the other.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export type Attachment = Record<string, unknown>;

export interface CurrentAttachmentsState {
  contentState: ContentState;
  attachments: Attachment[];
  /**
   * Absent at the start and again after a reset, so readers must take undefined as not loading.
   */
  isLoading?: boolean;
}

export const initialCurrentAttachmentsState: CurrentAttachmentsState = {
  contentState: PLACEHOLDER,
  attachments: [],
};

export const SET_ATTACHMENTS_CONTENT_STATE = 'attachments/SET_CONTENT_STATE';
export const SET_ATTACHMENTS = 'attachments/SET_ATTACHMENTS';
export const SET_LOADING_ATTACHMENTS = 'attachments/SET_LOADING';
export const RESET_ATTACHMENTS = 'attachments/RESET';

export const setAttachmentsContentState = (contentState: ContentState) =>
  ({ type: SET_ATTACHMENTS_CONTENT_STATE, contentState }) as const;
export const setAttachments = (attachments: Attachment[]) =>
  ({ type: SET_ATTACHMENTS, attachments }) as const;
export const setLoadingAttachments = (isLoading: boolean) =>
  ({ type: SET_LOADING_ATTACHMENTS, isLoading }) as const;

/** Empties the slice when the day page closes: the next day's files start from loading. */
export const resetAttachments = () => ({ type: RESET_ATTACHMENTS }) as const;

type AttachmentsAction = ReturnType<
  | typeof setAttachmentsContentState
  | typeof setAttachments
  | typeof setLoadingAttachments
  | typeof resetAttachments
>;

export function currentAttachmentsReducer(
  state: CurrentAttachmentsState = initialCurrentAttachmentsState,
  action: { type: string },
): CurrentAttachmentsState {
  // The store passes other slices' actions through here as well; the cast just lets the switch
  // narrow the type, and the default hands those back the same state.
  const a = action as AttachmentsAction;
  switch (a.type) {
    case SET_ATTACHMENTS_CONTENT_STATE:
      return { ...state, contentState: a.contentState };
    // Storing a list also ends loading, and a value that is no array becomes an empty list.
    case SET_ATTACHMENTS:
      return {
        ...state,
        attachments: Array.isArray(a.attachments) ? a.attachments : [],
        isLoading: false,
      };
    case SET_LOADING_ATTACHMENTS:
      return { ...state, isLoading: a.isLoading };
    case RESET_ATTACHMENTS:
      return initialCurrentAttachmentsState;
    default:
      return state;
  }
}
