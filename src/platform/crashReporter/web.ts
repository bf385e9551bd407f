import type { CrashReporter, CrashReporterConfig } from './types';

/** Console-backed reporter; a real service plugs in behind the same contract. */
export function createConsoleCrashReporter(
  config: CrashReporterConfig,
  log: Pick<Console, 'error' | 'info'> = console,
): CrashReporter {
  const active = config.notifyReleaseStages.includes(config.releaseStage);
  let user: string | undefined;
  return {
    setUser(id) {
      // Only the id is kept: names and e-mail addresses stay out of the console.
      user = id;
    },
    clearUser() {
      user = undefined;
    },
    notify(error) {
      if (!active) return;
      log.error('Crash report', user ? `(user ${user})` : '', error);
    },
  };
}
