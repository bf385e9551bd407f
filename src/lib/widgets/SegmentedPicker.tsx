import styles from './SegmentedPicker.module.css';

export interface SegmentedPickerProps<T> {
  options: readonly T[];
  selectedOption: T;
  onSelection: (option: T) => void;
  /** Whether two options are the same; plain equality by default. */
  testOptionEqual?: (a: T, b: T) => boolean;
  /** The text shown for an option; the option itself by default. */
  extractText?: (option: T) => string;
  /** Names the group for assistive technology. */
  label?: string;
  className?: string;
}

/** A row of options of which one is selected. */
export function SegmentedPicker<T>({
  options,
  selectedOption,
  onSelection,
  testOptionEqual = Object.is,
  extractText = String,
  label,
  className,
}: SegmentedPickerProps<T>) {
  return (
    <div
      role="group"
      aria-label={label}
      className={[styles.picker, className].filter(Boolean).join(' ')}
    >
      {options.map((option, index) => {
        const selected = testOptionEqual(selectedOption, option);
        return (
          <button
            key={index}
            type="button"
            aria-pressed={selected}
            className={selected ? `${styles.option} ${styles.selected}` : styles.option}
            onClick={() => onSelection(option)}
          >
            {extractText(option)}
          </button>
        );
      })}
    </div>
  );
}
