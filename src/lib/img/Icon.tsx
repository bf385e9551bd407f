import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** Width and height in CSS pixels. */
  size?: number;
  /** Stroke and fill colour; the surrounding text colour by default. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Names the picture for assistive technology; without it the picture is decorative. */
  title?: string;
}

export type IconComponent = (props: IconProps) => ReactNode;

/** Builds an icon drawn on a 24 x 24 grid with round strokes in the current colour. */
export function makeIcon(
  displayName: string,
  body: ReactNode,
  defaultColor?: string,
): IconComponent {
  function Icon({ size = 24, color, className, style, title }: IconProps) {
    const labelled = title !== undefined && title !== '';
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        className={className}
        style={{ color: color ?? defaultColor, flexShrink: 0, ...style }}
        role={labelled ? 'img' : undefined}
        aria-label={labelled ? title : undefined}
        aria-hidden={labelled ? undefined : true}
        focusable="false"
      >
        {body}
      </svg>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}
