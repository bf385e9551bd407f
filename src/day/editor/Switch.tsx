/*
 * Wraps a native checkbox in its label, so that clicks on the text toggle it and the browser
 * supplies the keyboard handling.
 */
import styles from './editor.module.css';

/**
 * The parent owns the state: the switch shows what it is given and reports the requested value.
 */
export interface SwitchProps {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}

/** A labelled on/off switch with the whole row as its touch target. */
export function Switch({ label, checked, onChange, disabled = false }: SwitchProps) {
  return (
    <label className={[styles.switchRow, disabled ? styles.dimmed : ''].join(' ')}>
      <span className={styles.switchLabel}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}
