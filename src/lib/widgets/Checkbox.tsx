import type { CSSProperties } from 'react';
import { iconCheckboxBox, iconCheckboxMark } from '../img';
import styles from './Checkbox.module.css';

export interface CheckboxProps {
  checked: boolean;
  style?: CSSProperties;
  className?: string;
  size?: number;
  /**
   * Names the picture when it stands alone. Without it the box is decorative:
   * the control that toggles it carries the name and state.
   */
  label?: string;
}

const Box = iconCheckboxBox;
const Mark = iconCheckboxMark;

/** A box, ticked while `checked`. */
export function Checkbox({ checked, style, className, size = 24, label }: CheckboxProps) {
  return (
    <span
      className={[styles.box, className].filter(Boolean).join(' ')}
      style={{ width: size, height: size, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label ? `${label}: ${checked ? 'checked' : 'not checked'}` : undefined}
      aria-hidden={label ? undefined : true}
      data-checked={checked || undefined}
    >
      <Box size={size} className={styles.frame} />
      {checked && <Mark size={size} className={styles.mark} />}
    </span>
  );
}
