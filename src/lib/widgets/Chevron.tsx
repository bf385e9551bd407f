import type { CSSProperties } from 'react';
import { rightCarrot, rightCarrotYellow } from '../img';
import styles from './Chevron.module.css';

export type ChevronIcon = 'right' | 'right-yellow';

export interface ChevronProps {
  /** "right" or "right-yellow"; any other value leaves the cell empty. */
  icon?: ChevronIcon | (string & {});
  style?: CSSProperties;
  className?: string;
}

const PICTURES = { right: rightCarrot, 'right-yellow': rightCarrotYellow } as const;

/** A right-pointing chevron centred in a 40 px cell; decorative. */
export function Chevron({ icon, style, className }: ChevronProps) {
  const Picture =
    icon === 'right' || icon === 'right-yellow' ? PICTURES[icon as ChevronIcon] : undefined;
  return (
    <span
      className={[styles.cell, className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
    >
      {Picture && <Picture size={18} />}
    </span>
  );
}
