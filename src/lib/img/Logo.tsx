/** The app's mark and name, drawn for the dark sign-in screen. */
export function Logo({ width = 180 }: { width?: number }) {
  // The height follows the 360 by 150 view box, so the default width of 180 gives 75 and the
  // drawing keeps its proportions. Dots and letters are fixed white and do not follow the text
  // colour, so they need a dark background.
  return (
    <svg
      viewBox="0 0 360 150"
      width={width}
      height={(width * 150) / 360}
      role="img"
      aria-label="Stagehop"
    >
      <path
        d="M70 92 C110 92 120 40 180 40 S250 92 290 92"
        fill="none"
        stroke="var(--color-accent)"
        strokeWidth="12"
        strokeLinecap="round"
      />
      <circle cx="70" cy="92" r="10" fill="#fff" />
      <circle cx="180" cy="40" r="10" fill="#fff" />
      <circle cx="290" cy="92" r="10" fill="#fff" />
      <text
        x="180"
        y="140"
        textAnchor="middle"
        fill="#fff"
        fontSize="34"
        fontWeight="700"
        letterSpacing="6"
        fontFamily="inherit"
      >
        STAGEHOP
      </text>
    </svg>
  );
}
