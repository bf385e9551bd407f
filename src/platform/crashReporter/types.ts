export interface CrashReporterConfig {
  /** The stage this build runs in ("development", "beta", "production", ...). */
  releaseStage: string;
  /** Stages from which reports are sent; reports from any other stage are dropped. */
  notifyReleaseStages: string[];
}

export interface CrashReporter {
  setUser(id: string, name?: string, email?: string): void;
  clearUser(): void;
  notify(error: unknown): void;
}

export type CrashReporterFactory = (config: CrashReporterConfig) => CrashReporter;
