import type { Platform, SharedFile } from '../../platform';

export const ADD_TO_CALENDAR = 'Add to calendar';
export const SHARE_AS_TEXT = 'Share as text';
export const NOTHING_TO_ADD = 'Nothing to Add';
export const NOTHING_TO_ADD_MESSAGE = 'There are no scheduled times to add to a calendar.';
export const NOT_ADDED = 'Could Not Add to Calendar';
export const NOT_ADDED_MESSAGE = 'The calendar file could not be shared or saved on this phone.';

export interface ShareSheetOptions {
  /** The sheet's title, also the share sheet's. */
  title: string;
  /** The calendar file and how many events it holds, made from what the screen shows now. */
  calendar: () => { file: SharedFile; events: number };
  /** The screen's plain-text copy. */
  text: () => string;
  /** The screen's own copy to the clipboard, with its "Copied" alert, for phones without a sheet. */
  copy: () => Promise<void>;
}

type SharePlatform = Pick<Platform, 'alerts' | 'share'>;

// Everything up to the share call runs in the tap's handler: browsers open the sheet only then.
function addToCalendar(platform: SharePlatform, opts: ShareSheetOptions): void {
  let made: ReturnType<ShareSheetOptions['calendar']>;
  try {
    made = opts.calendar();
  } catch (error) {
    console.error('Share | could not make the calendar file', error);
    platform.alerts.alert(NOT_ADDED, NOT_ADDED_MESSAGE);
    return;
  }
  if (made.events === 0) {
    platform.alerts.alert(NOTHING_TO_ADD, NOTHING_TO_ADD_MESSAGE);
    return;
  }
  platform.share.shareFile(made.file, opts.title).catch((error: unknown) => {
    console.error('Share | could not share or save the calendar file', error);
    platform.alerts.alert(NOT_ADDED, NOT_ADDED_MESSAGE);
  });
}

async function shareAsText(platform: SharePlatform, opts: ShareSheetOptions): Promise<void> {
  const outcome = await platform.share
    .shareText(opts.text(), opts.title)
    .catch((error: unknown) => {
      console.error('Share | the share sheet failed', error);
      return 'unavailable' as const;
    });
  if (outcome === 'unavailable') await opts.copy();
}

/** The sheet of a screen that shares: into the calendar, or as its plain text. */
export function openShareSheet(platform: SharePlatform, opts: ShareSheetOptions): void {
  platform.alerts.alert(opts.title, undefined, [
    { text: ADD_TO_CALENDAR, onPress: () => addToCalendar(platform, opts) },
    { text: SHARE_AS_TEXT, onPress: () => void shareAsText(platform, opts) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
