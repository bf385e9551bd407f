import {
  useId,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type Ref,
  type SelectHTMLAttributes,
} from 'react';
import type { FocusHandle } from './FormTextField';
import styles from './SelectField.module.css';

export interface SelectFieldProps extends Omit<
  SelectHTMLAttributes<HTMLSelectElement>,
  'value' | 'onSelect' | 'style' | 'children' | 'title'
> {
  title?: string;
  options?: readonly string[];
  value?: string;
  onSelect: (text: string) => void;
  inputRef?: Ref<FocusHandle>;
  /** Previous-field move; on the web the browser's own form arrows do this in page order. */
  onUpArrow?: () => void;
  /** Next-field move; on the web the browser's own form arrows do this in page order. */
  onDownArrow?: () => void;
  style?: CSSProperties;
}

/** A labelled choice from a list of texts, drawn by the platform's own picker. */
export function SelectField({
  title = '',
  options = [],
  value,
  onSelect,
  inputRef,
  onUpArrow: _onUpArrow,
  onDownArrow: _onDownArrow,
  style,
  className,
  id,
  ...pickerProps
}: SelectFieldProps) {
  const ownId = useId();
  const selectId = id ?? ownId;
  const element = useRef<HTMLSelectElement>(null);
  useImperativeHandle(
    inputRef,
    () => ({
      focus: () => element.current?.focus(),
      blur: () => element.current?.blur(),
    }),
    [],
  );

  const list = Array.isArray(options) ? options : [];
  // A value outside the list must not show as the first entry, which then could not be chosen.
  const outside = !list.includes(value ?? '');

  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')} style={style}>
      <label htmlFor={selectId} className={styles.label} aria-hidden="true">
        {title.toUpperCase()}
      </label>
      <select
        {...pickerProps}
        ref={element}
        id={selectId}
        className={styles.select}
        aria-label={title || undefined}
        value={value ?? ''}
        onChange={(event) => onSelect(event.target.value)}
      >
        {outside && (
          <option value={value ?? ''} disabled hidden>
            {value ?? ''}
          </option>
        )}
        {list.map((option, index) => (
          <option key={`${index}:${option}`} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
