import { fileLimitMbOf, filesLimitMbOf, type SettingsState } from '../../tours/settingsSlice';
import { MB, type FileLimits } from './keptFiles';

/** The account's limits on attachment files kept on the phone. */
export const fileLimitsOf = (settings: Partial<SettingsState>): FileLimits => ({
  perFile: fileLimitMbOf(settings) * MB,
  total: filesLimitMbOf(settings) * MB,
});
