/**
 * Holds the wording for refused camera or photo access and the failure messages that count as a
 * refusal. A failed pick is compared with the refusals of its kind by whole text, and a match
 * selects the title and steps to show.
 */
export type PermissionKind = 'camera' | 'photos';

/**
 * The leading line break sets the text off from the title; the full instructions below start with
 * the same words.
 */
const SHORT = '\nAccess was previously denied.\nPlease grant access from Settings.';

export const PERMISSION_TEXTS: Record<
  PermissionKind,
  { title: string; ios: string; android: string }
> = {
  camera: {
    title: 'Allow Stagehop Access to Your Camera',
    ios: `${SHORT}\n\n1. Open iPhone Settings\n\n2. Tap Privacy\n\n3. Tap Camera\n\n 4. Set Stagehop to ON`,
    android: `${SHORT}\n\n1. Open Android Settings\n\n2. Tap Apps & Notifications\n\n3. Tap App Permissions\n\n 4. Set Stagehop Camera Permissions to ON`,
  },
  photos: {
    title: 'Allow Stagehop Access to Your Photos',
    ios: `${SHORT}\n\n1. Open iPhone Settings\n\n2. Tap Privacy\n\n3. Tap Photos\n\n 4. Set Stagehop to ON`,
    android: `${SHORT}\n\n1. Open Android Settings\n\n2. Tap Apps & Notifications\n\n3. Tap App Permissions\n\n 4. Set Stagehop Storage Permissions to ON`,
  },
};

/**
 * Checked before use: the short text goes with a button to this address, the numbered iOS steps
 * appear when it cannot be opened.
 */
export const SETTINGS_ADDRESS = 'app-settings:';
export const SHORT_PERMISSION_TEXT = SHORT;

/** The failures of the camera and the library that mean access was refused. */
export const REFUSALS: Record<PermissionKind, readonly string[]> = {
  camera: ['User did not grant camera permission.', 'Required permission missing'],
  photos: [
    'Cannot access images. Please allow access if you want to be able to select images.',
    'Required permission missing',
  ],
};
