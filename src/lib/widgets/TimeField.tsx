import { useEffect, useId, useRef, type ChangeEvent, type CSSProperties } from 'react';
import styles from './TimeField.module.css';

export interface TimeFieldProps {
  title: string;
  /** The text shown as the value. */
  displayValue: string;
  /** The time the picker opens at; its date is kept in the chosen time. */
  initialValue?: Date;
  /** Asks for a 24-hour picker; the browser's own picker follows the device's setting. */
  is24Hour?: boolean;
  /** Called with the chosen time: the date of `initialValue` (today without one) at the picked clock time. */
  onSelect: (time: Date) => void;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function clockText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A labelled time value; tapping it opens the platform's time picker. */
export function TimeField({
  title,
  displayValue,
  initialValue,
  onSelect,
  disabled = false,
  style,
  className,
}: TimeFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const openAt = clockText(initialValue);

  // The input keeps what the picker set (a caller may update only the shown text);
  // a new starting time from the caller moves it.
  useEffect(() => {
    if (input.current) input.current.value = openAt;
  }, [openAt]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const match = /^(\d{2}):(\d{2})/.exec(event.target.value);
    if (!match) return; // cleared or half-typed: nothing chosen
    const base = initialValue && !Number.isNaN(initialValue.getTime()) ? initialValue : new Date();
    const chosen = new Date(base.getTime());
    chosen.setHours(Number(match[1]), Number(match[2]), 0, 0);
    onSelect(chosen);
  };

  const open = () => {
    if (disabled) return;
    try {
      input.current?.showPicker?.();
    } catch {
      // Browsers without it open their picker from the tap on the input itself.
    }
  };

  return (
    <div
      className={[styles.field, disabled ? styles.disabled : '', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
    >
      <label htmlFor={id} className={styles.label}>
        <span aria-hidden="true">{title.toUpperCase()}</span>
      </label>
      <div className={styles.valueRow}>
        <span className={styles.value} aria-hidden="true">
          {displayValue}
        </span>
        <input
          ref={input}
          id={id}
          className={styles.input}
          type="time"
          aria-label={title}
          defaultValue={openAt}
          onChange={change}
          onClick={open}
          disabled={disabled}
        />
      </div>
    </div>
  );
}
