import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export interface CurrentAttachmentsState {
  contentState: ContentState;
  attachments: Record<string, unknown>[];
  isLoading?: boolean;
}

export const initialCurrentAttachmentsState: CurrentAttachmentsState = {
  contentState: PLACEHOLDER,
  attachments: [],
};

// The slice's own actions come with the attachments screen; until then it keeps its start value.
export function currentAttachmentsReducer(
  state: CurrentAttachmentsState = initialCurrentAttachmentsState,
  _action: { type: string },
): CurrentAttachmentsState {
  return state;
}
