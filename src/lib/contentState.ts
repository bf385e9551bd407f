/** What a slice's screen shows: a placeholder, its content, an empty state, or NO DATA. */
export type ContentState = string;

export const PLACEHOLDER = 'PLACEHOLDER';
export const TIMEOUT = 'TIMEOUT';
