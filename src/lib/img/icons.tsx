/*
 * Builds icon components at module load, handing makeIcon a name, SVG shapes and sometimes a
 * default colour. The shapes inherit the outer svg's round 2-unit stroke and its lack of fill, so
 * a solid shape has to spread `fill`, which paints in currentColor and drops the stroke. Three
 * helpers put a varying inner picture into a common frame: a ring, a page or a badge. Some names
 * are aliases of one component, and the navigation pictures are passed on from navIcons.
 */
import type { ReactNode } from 'react';
import { makeIcon } from './Icon';

export * from './navIcons';

// Our own simple line pictures on a 24 x 24 grid; names are the ones screens refer to.

const fill = { fill: 'currentColor', stroke: 'none' } as const;

export const rightCarrot = makeIcon('rightCarrot', <path d="M9 5l7 7-7 7" />);
/**
 * The same path as rightCarrot with a default colour of its own, which a `color` prop or a `color`
 * in `style` still overrides.
 */
export const rightCarrotYellow = makeIcon(
  'rightCarrotYellow',
  <path d="M9 5l7 7-7 7" />,
  'var(--color-chevron-yellow)',
);
export const chevronDown = makeIcon('chevronDown', <path d="M5 9l7 7 7-7" />);
export const chevronUp = makeIcon('chevronUp', <path d="M5 15l7-7 7 7" />);

export const iconVisibility = makeIcon(
  'iconVisibility',
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);

export const iconCheck = makeIcon('iconCheck', <path d="M4 12.5l5 5L20 6.5" />);
export const iconCross = makeIcon('iconCross', <path d="M6 6l12 12M18 6L6 18" />);
export const iconSearch = makeIcon(
  'iconSearch',
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </>,
);
/**
 * The stroke `v.01` is a dot: the round caps widen a line of almost no length into a disc about 2
 * units across.
 */
export const iconWarning = makeIcon(
  'iconWarning',
  <>
    <path d="M12 3L2 21h20L12 3z" />
    <path d="M12 10v5M12 18v.01" />
  </>,
);
/**
 * An alias, not a copy: a change to iconCross shows here too, and the displayName stays
 * "iconCross".
 */
export const iconClose = iconCross;

/**
 * The box spans 3 to 21 and the mark below it 7 to 17 on the same grid, so the mark lands inside
 * the box when both are drawn over each other at one size.
 */
export const iconCheckboxBox = makeIcon(
  'iconCheckboxBox',
  <rect x="3" y="3" width="18" height="18" rx="3" />,
);
export const iconCheckboxMark = makeIcon(
  'iconCheckboxMark',
  <path d="M7 12.5l3.5 3.5L17 8.5" strokeWidth={2.5} />,
);

export const iconAdd = makeIcon('iconAdd', <path d="M12 5v14M5 12h14" />);
/**
 * In `a7 7 0 10-14 0` the digits 10 are two arc flags, 1 for the large arc and 0 for the sweep,
 * and -14 0 is the end point. The arc runs from (19, 10) over the top to (5, 10).
 */
export const iconPin = makeIcon(
  'iconPin',
  <>
    <path d="M12 22s7-6.5 7-12a7 7 0 10-14 0c0 5.5 7 12 7 12z" />
    <circle cx="12" cy="10" r="2.5" />
  </>,
);
export const iconPhone = makeIcon(
  'iconPhone',
  <path d="M5 3h4l2 5-2.5 1.5a11 11 0 006 6L16 13l5 2v4a2 2 0 01-2 2A17 17 0 013 5a2 2 0 012-2z" />,
);
export const iconWebsite = makeIcon(
  'iconWebsite',
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
  </>,
);
export const iconContacts = makeIcon(
  'iconContacts',
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0113 0M16 4.5a3.5 3.5 0 010 7M18 14a6 6 0 013.5 6" />
  </>,
);
export const iconGuestList = makeIcon(
  'iconGuestList',
  <>
    <rect x="5" y="3" width="14" height="18" rx="2" />
    <path d="M9 8h6M9 12h6M9 16h4" />
  </>,
);
export const iconSetList = makeIcon(
  'iconSetList',
  <>
    <path d="M9 18V5l11-2v13" />
    <circle cx="6" cy="18" r="3" />
    <circle cx="17" cy="16" r="3" />
  </>,
);
export const iconSongCount = makeIcon(
  'iconSongCount',
  <>
    <path d="M4 6h10M4 12h10M4 18h6" />
    <path d="M18 17V6l3 1" />
    <circle cx="16" cy="17" r="2" />
  </>,
);
export const iconGuestPerformer = makeIcon(
  'iconGuestPerformer',
  <>
    <rect x="9" y="2" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0014 0M12 18v4M8 22h8" />
  </>,
);
export const iconBed = makeIcon(
  'iconBed',
  <>
    <path d="M3 18V6M3 14h18v4M21 14v-2a3 3 0 00-3-3h-7v5" />
    <circle cx="7" cy="11" r="2" />
  </>,
);
export const iconSharedRoom = makeIcon(
  'iconSharedRoom',
  <>
    <circle cx="8" cy="8" r="3" />
    <circle cx="16" cy="8" r="3" />
    <path d="M2 20a6 6 0 0112 0M10 20a6 6 0 0112 0" />
  </>,
);
export const iconDownload = makeIcon('iconDownload', <path d="M12 3v12M7 10l5 5 5-5M4 20h16" />);
export const iconShare = makeIcon('iconShare', <path d="M12 15V3M7 8l5-5 5 5M5 12v8h14v-8" />);
export const iconClock = makeIcon(
  'iconClock',
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>,
);
export const iconTime = iconClock;

export const iconAvatar = makeIcon(
  'iconAvatar',
  <>
    <circle cx="12" cy="12" r="10" />
    <circle cx="12" cy="10" r="3.5" />
    <path d="M5.5 19a7.5 7.5 0 0113 0" />
  </>,
);
/**
 * Both aliases share iconAvatar's component, so the size comes from the `size` prop, 24 by
 * default, and not from the name.
 */
export const iconAvatarSm = iconAvatar;
export const profileImagePlaceholder = iconAvatar;

/**
 * Approved, declined and pending differ in shape as well as in default colour, so they can be told
 * apart when a caller overrides the colour.
 */
export const iconApproved = makeIcon(
  'iconApproved',
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.5l3 3 5-6" />
  </>,
  'var(--color-success)',
);
export const iconDeclined = makeIcon(
  'iconDeclined',
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </>,
  'var(--color-error)',
);
/**
 * Each `h.01` is a dot again, here about 3 units across because the path sets a wider stroke than
 * the svg's 2.
 */
export const iconPending = makeIcon(
  'iconPending',
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12h.01M12 12h.01M16 12h.01" strokeWidth={3} />
  </>,
  'var(--color-warning)',
);
export const iconDotPending = makeIcon(
  'iconDotPending',
  <circle cx="12" cy="12" r="5" {...fill} />,
  'var(--color-warning)',
);

/**
 * The outline starts at the top point (12, 3). iconStarRedHalf writes out the left half by hand,
 * so a change here has to be repeated there.
 */
const star = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
export const iconStarRed = makeIcon(
  'iconStarRed',
  <path d={star} {...fill} />,
  'var(--color-accent)',
);
export const iconStarRedOpen = makeIcon(
  'iconStarRedOpen',
  <path d={star} />,
  'var(--color-accent)',
);
/**
 * The filled part drops from (12, 3) to (12, 17) and then follows the left points of `star`. It
 * has no stroke, so the full outline under it gives both halves the same outer edge.
 */
export const iconStarRedHalf = makeIcon(
  'iconStarRedHalf',
  <>
    <path d={star} />
    <path d="M12 3v14l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" {...fill} />
  </>,
  'var(--color-accent)',
);
export const iconLgStarRed = iconStarRed;
export const iconLgStarRedOpen = iconStarRedOpen;

export const iconAir = makeIcon('iconAir', <path d="M2 14l20-7-6 12-3-5-5 3 1-5z" />);
export const iconRail = makeIcon(
  'iconRail',
  <>
    <rect x="5" y="3" width="14" height="14" rx="3" />
    <path d="M5 11h14M8 21l2-4M16 21l-2-4" />
  </>,
);
export const iconSea = makeIcon(
  'iconSea',
  <path d="M3 15l2 4h14l2-4H3zM6 15V9h12v6M12 9V4M2 21c2 0 3-1 5-1s3 1 5 1 3-1 5-1 3 1 5 1" />,
);
export const iconGround = makeIcon(
  'iconGround',
  <>
    <path d="M3 16V9l3-5h12l3 5v7H3zM3 11h18" />
    <circle cx="7" cy="16" r="2" />
    <circle cx="17" cy="16" r="2" />
  </>,
);

/**
 * Shrinks a 24-unit picture into a ring. The scale applies before the shift: 24 x 0.55 = 13.2
 * units, and 5.4 on either side makes 24 again, so the centre (12, 12) stays in place. Strokes
 * inside shrink as well, from 2 to 1.1 units.
 */
function circled(name: string, inner: ReactNode) {
  return makeIcon(
    name,
    <>
      <circle cx="12" cy="12" r="11" />
      <g transform="translate(5.4 5.4) scale(0.55)">{inner}</g>
    </>,
  );
}
export const iconAirCircle = circled('iconAirCircle', <path d="M2 14l20-7-6 12-3-5-5 3 1-5z" />);
/**
 * The rail, sea and ground pictures in rings are simpler paths of their own, without rounded
 * corners, waves or wheels, so a change to iconRail, iconSea or iconGround does not reach them.
 */
export const iconRailCircle = circled(
  'iconRailCircle',
  <path d="M5 3h14v14H5zM5 11h14M8 21l2-4M16 21l-2-4" />,
);
export const iconSeaCircle = circled('iconSeaCircle', <path d="M3 15l2 4h14l2-4H3zM6 15V9h12v6" />);
export const iconGroundCircle = circled(
  'iconGroundCircle',
  <path d="M3 16V9l3-5h12l3 5v7H3zM3 11h18" />,
);

/**
 * The page runs from (6, 2) to (20, 22) with its upper right corner folded down to y 7. The mark
 * is drawn last, over the page, and has to stay below the fold and within those sides.
 */
function fileIcon(name: string, mark: ReactNode) {
  return makeIcon(
    name,
    <>
      <path d="M6 2h9l5 5v15H6z" />
      <path d="M15 2v5h5" />
      {mark}
    </>,
  );
}
export const iconPdf = fileIcon('iconPdf', <path d="M9 13h6M9 17h4" />);
export const iconText = fileIcon('iconText', <path d="M9 11h7M9 14h7M9 17h5" />);
export const iconSpreadsheet = fileIcon(
  'iconSpreadsheet',
  <path d="M9 11h7v7H9zM9 14.5h7M12.5 11v7" />,
);
export const iconImage = fileIcon('iconImage', <path d="M8 19l3-4 2 2 2-3 3 5z" />);
export const iconAudio = fileIcon(
  'iconAudio',
  <path d="M11 18v-6l5-1v5M11 18a1.5 1.5 0 11-1.5-1.5M16 16a1.5 1.5 0 11-1.5-1.5" />,
);
export const iconVideo = fileIcon('iconVideo', <path d="M10 11v6l5-3z" />);
export const iconUnknown = fileIcon(
  'iconUnknown',
  <path d="M10.5 12a2 2 0 113 1.7c-.9.5-1.5 1-1.5 2M12 18.5v.01" />,
);

/**
 * The pin's outline stops at (6.8, 5.3) and resumes at (5.3, 7.5), which leaves a gap where the
 * slash crosses its upper left.
 */
export const iconNoMarkers = makeIcon(
  'iconNoMarkers',
  <>
    <path d="M12 22s7-6.5 7-12a7 7 0 00-12.2-4.7M5.3 7.5A7 7 0 005 10c0 5.5 7 12 7 12" />
    <path d="M3 3l18 18" />
  </>,
);

// Ride services: plain lettered badges of our own, not the services' marks.
function badge(name: string, letters: string) {
  // textAnchor centres the letters on x 12, while y 16 is their baseline. Without `fill` they
  // would inherit the svg's stroke and be hollow. Nothing scales the text, so there is room for a
  // few letters at most.
  return makeIcon(
    name,
    <>
      <rect x="2" y="2" width="20" height="20" rx="5" />
      <text
        x="12"
        y="16"
        textAnchor="middle"
        fontSize="10"
        fontWeight="700"
        fontFamily="system-ui, sans-serif"
        {...fill}
      >
        {letters}
      </text>
    </>,
  );
}
export const iconUber = badge('iconUber', 'U');
export const iconLyft = badge('iconLyft', 'L');
export const iconLyUber = badge('iconLyUber', 'U/L');

// The sections of the navigation bar and the more menu.
export const iconSignal = makeIcon(
  'iconSignal',
  <>
    <path d="M12 20v-2" />
    <path d="M8.5 15.5a5 5 0 0 1 7 0" />
    <path d="M5.5 12.5a9 9 0 0 1 13 0" />
    <path d="M2.5 9.5a13 13 0 0 1 19 0" />
  </>,
);

// Past dates on or off: a clock turning back.
export const iconPastDates = makeIcon(
  'iconPastDates',
  <>
    <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
    <path d="M3 3.5V8h4.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
);
