/** Usage analytics. None of these fail: implementations log their own errors. */
export interface Analytics {
  setCurrentScreen(name: string, screenClass: string): void;
  setUserId(id: string): void;
  resetAnalyticsData(): void;
}
