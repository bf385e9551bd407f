/*
 * Draws a titled band whose title is a span with the heading role, so `level` changes what
 * assistive technology announces without bringing in a heading element's own browser styles.
 * Caller class names are joined after the module's own.
 */
import type { CSSProperties } from 'react';
import type { IconComponent } from '../img';
import styles from './SectionHeader.module.css';

export interface SectionHeaderProps {
  title: string;
  icon?: IconComponent;
  /**
   * Handed to the icon as its `size`; without an icon it has no effect.
   */
  iconSize?: number;
  /** Heading level for assistive technology; 2 by default. */
  level?: 1 | 2 | 3 | 4 | 5 | 6;
  style?: CSSProperties;
  titleStyle?: CSSProperties;
  className?: string;
  titleClassName?: string;
}

/** A full-width band with an optional icon and a title. */
export function SectionHeader({
  title,
  icon: Icon,
  iconSize = 16,
  level = 2,
  style,
  titleStyle,
  className,
  titleClassName,
}: SectionHeaderProps) {
  return (
    <div className={[styles.band, className].filter(Boolean).join(' ')} style={style}>
      {Icon && <Icon size={iconSize} className={styles.icon} />}
      <span
        role="heading"
        aria-level={level}
        className={[styles.title, titleClassName].filter(Boolean).join(' ')}
        style={titleStyle}
      >
        {title}
      </span>
    </div>
  );
}
