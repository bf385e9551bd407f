/*
 * Builds the navigation icon components with makeIcon, which supplies the 24-unit grid, the round
 * 2-unit strokes and the lack of fill. None sets a default colour, so they follow the surrounding
 * text unless the caller passes one. The icons module re-exports these names, so importing from it
 * here would make the two depend on each other.
 */
import { makeIcon } from './Icon';

// The tab bar's and the menu's pictures, apart from the rest: the first screen draws them.

export const iconCalendar = makeIcon(
  'iconCalendar',
  <>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </>,
);

export const iconCrew = makeIcon(
  'iconCrew',
  <>
    <circle cx="9" cy="8" r="3.2" />
    <path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6" />
    <circle cx="17" cy="9" r="2.5" />
    <path d="M16.5 14.2c2.6.3 4.5 2.4 4.5 5.3" />
  </>,
);

export const iconMap = makeIcon(
  'iconMap',
  <>
    <path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20z" />
    <path d="M9 4v13.5M15 6.5V20" />
  </>,
);

/**
 * The fill is added to the inherited stroke, so each dot reaches 1.6 + 1 = 2.6 units from its
 * centre.
 */
export const iconMore = makeIcon(
  'iconMore',
  <>
    <circle cx="5" cy="12" r="1.6" fill="currentColor" />
    <circle cx="12" cy="12" r="1.6" fill="currentColor" />
    <circle cx="19" cy="12" r="1.6" fill="currentColor" />
  </>,
);

/**
 * A lower-case `m` that opens a path counts from the origin, so the small star starts at (12,
 * 6.8).
 */
export const iconTags = makeIcon(
  'iconTags',
  <>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
    <path d="m12 6.8 1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" />
  </>,
);

export const iconMicDrop = makeIcon(
  'iconMicDrop',
  <>
    <circle cx="8.5" cy="7.5" r="3.5" />
    <path d="m11 10 6.5 6.5" />
    <path d="M3 21h18" />
  </>,
);

export const iconPromoter = makeIcon(
  'iconPromoter',
  <>
    <path d="M3 10v4l11 5V5L3 10z" />
    <path d="M7 15.5V20M18 9a4 4 0 010 6" />
  </>,
);

export const iconPushNotes = makeIcon(
  'iconPushNotes',
  <>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
    <path d="M10 20.5a2 2 0 0 0 4 0" />
  </>,
);

export const iconSettings = makeIcon(
  'iconSettings',
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </>,
);
