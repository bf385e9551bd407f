import { EmptyReloadPanel, PULL_DOWN_LINE } from '../lib/widgets';

export interface NoEventsPanelProps {
  /** The height to fill; the visible height by default. */
  height?: number | string;
  /** Reloads the day's events, forced. */
  getEvents: () => void;
}

/** A day without events, with a way to ask again. */
export function NoEventsPanel({ height, getEvents }: NoEventsPanelProps) {
  return (
    <EmptyReloadPanel
      heading="NO EVENTS TODAY"
      text={PULL_DOWN_LINE}
      buttonLabel="REFRESH EVENTS"
      height={height}
      reload={getEvents}
    />
  );
}
