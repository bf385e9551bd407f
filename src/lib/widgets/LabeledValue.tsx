import type { CSSProperties } from 'react';
import styles from './LabeledValue.module.css';
import { LinkedText } from './LinkedText';

export interface LabeledValueProps {
  label: string;
  /** Shown only when it is non-empty text. */
  val?: unknown;
  /** Value right of the label on one row, instead of below it. */
  inline?: boolean;
  condition?: boolean;
  style?: CSSProperties;
  valueStyle?: CSSProperties;
  className?: string;
  valueClassName?: string;
}

/** A label in capitals with its value as selectable text whose addresses can be tapped. */
export function LabeledValue({
  label,
  val = '',
  inline = false,
  condition = true,
  style,
  valueStyle,
  className,
  valueClassName,
}: LabeledValueProps) {
  if (typeof val !== 'string' || val === '' || !condition) return null;
  return (
    <div
      className={[styles.block, inline ? styles.inline : '', className].filter(Boolean).join(' ')}
      style={style}
    >
      <span className={styles.label}>{String(label ?? '').toUpperCase()}</span>
      <LinkedText
        text={val}
        className={[styles.value, valueClassName].filter(Boolean).join(' ')}
        style={valueStyle}
      />
    </div>
  );
}
