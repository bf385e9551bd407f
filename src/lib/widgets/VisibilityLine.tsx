import type { CSSProperties } from 'react';
import { iconVisibility } from '../img';
import styles from './VisibilityLine.module.css';
import { sortedNames } from './visibility';

export interface VisibilityLineProps {
  visibilityAssignments?: readonly unknown[];
  titleStyle?: CSSProperties;
  namesStyle?: CSSProperties;
  className?: string;
  /** Drawn on a light page: the muted text of the dark pages would not read there. */
  onLight?: boolean;
}

const Picture = iconVisibility;

/** Who besides admins and managers can see a record, as one wrapping line of names. */
export function VisibilityLine({
  visibilityAssignments = [],
  titleStyle,
  namesStyle,
  className,
  onLight = false,
}: VisibilityLineProps) {
  const names = sortedNames(visibilityAssignments);
  if (names.length === 0) return null;
  return (
    <div
      className={[styles.block, onLight ? styles.onLight : '', className].filter(Boolean).join(' ')}
    >
      <div className={styles.titleRow}>
        <Picture size={14} />
        <span className={styles.title} style={titleStyle}>
          VISIBLE TO ADMINS, MANAGERS, AND:
        </span>
      </div>
      <ul className={styles.names} style={namesStyle} aria-label="Visible to">
        {names.map((name, index) => (
          <li key={`${index}:${name}`}>
            {name}
            {index < names.length - 1 ? ', ' : ''}
          </li>
        ))}
      </ul>
    </div>
  );
}
