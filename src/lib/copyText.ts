import type { Platform } from '../platform';

/**
 * The plain-text copy of a screen: written to the console, put on the clipboard, then the
 * "Copied …" alert. A clipboard that refuses is reported on the console and no alert claims a
 * copy that was not made.
 */
export async function copyText(
  platform: Pick<Platform, 'clipboard' | 'alerts'>,
  text: string,
  alertTitle: string,
  alertMessage?: string,
): Promise<boolean> {
  console.log(text);
  try {
    await platform.clipboard.setString(text);
  } catch (error) {
    console.error(`Copy | could not put the text on the clipboard (${alertTitle})`, error);
    return false;
  }
  platform.alerts.alert(alertTitle, alertMessage);
  return true;
}
