/** The five stages of the preload screen, in order, with the step the engine reports for each. */
export const PRELOAD_STAGES = [
  { stage: 1, text: 'Retrieving tour metadata.' },
  { stage: 2, text: 'Preloading tour dates.' },
  { stage: 3, text: 'Preloading events, venue info, guest lists and set lists.' },
  { stage: 4, text: 'Preloading hotel info and room lists.' },
  { stage: 5, text: 'Preloading day tasks.' },
] as const;

export type StageMark = { kind: 'percent'; text: string } | { kind: 'done' } | { kind: 'pending' };

/** The mark of a stage: its percentage while it runs, done once passed, a dot before. */
export function stageMark(stage: number, currentResource: number, progress: number): StageMark {
  if (stage === currentResource) return { kind: 'percent', text: `${progress}%` };
  if (stage < currentResource) return { kind: 'done' };
  return { kind: 'pending' };
}

export interface PreloadProgress {
  currentResource: number;
  progress: number;
}

export const PRELOAD_START: PreloadProgress = { currentResource: 1, progress: 0 };

/** A report changes the screen only until the preload is done. */
export function nextProgress(
  prev: PreloadProgress,
  step: number,
  percentage: number,
): PreloadProgress {
  return prev.currentResource < 6 ? { currentResource: step, progress: percentage } : prev;
}
