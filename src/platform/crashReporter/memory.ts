/*
 * Keeps the current user and the reported errors in fields that can be read back.
 */
import type { CrashReporter, CrashReporterConfig } from './types';

export interface MemoryCrashReporter extends CrashReporter {
  config: CrashReporterConfig;
  user: { id: string; name?: string; email?: string } | undefined;
  reports: unknown[];
}

export function createMemoryCrashReporter(config: CrashReporterConfig): MemoryCrashReporter {
  const r: MemoryCrashReporter = {
    config,
    user: undefined,
    reports: [],
    setUser(id, name, email) {
      r.user = { id, name, email };
    },
    clearUser() {
      r.user = undefined;
    },
    notify(error) {
      // The stage is checked on each call, so a later change to the config object takes effect.
      if (config.notifyReleaseStages.includes(config.releaseStage)) r.reports.push(error);
    },
  };
  return r;
}
