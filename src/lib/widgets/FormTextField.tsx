import {
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './FormTextField.module.css';

/** What a screen may do with a field through `inputRef`. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type KeyboardType =
  'default' | 'email-address' | 'numeric' | 'number-pad' | 'decimal-pad' | 'phone-pad' | 'url';
export type ReturnKeyType = 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'enter';
export type AutoCapitalize = 'none' | 'sentences' | 'words' | 'characters';

export interface FormTextFieldProps {
  value?: string;
  placeholder?: string;
  /** Called with the text after every change; a non-empty text returned replaces it. */
  onChangeTextValue: (text: string) => string | void | undefined | null;
  color?: string;
  focusColor?: string;
  noBorder?: boolean;
  hidePlaceholder?: boolean;
  multiline?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: AutoCapitalize;
  maxLength?: number;
  defaultValue?: string;
  keyboardType?: KeyboardType;
  returnKeyType?: ReturnKeyType;
  secureTextEntry?: boolean;
  /** The browser's fill hint, where the field's kind does not say it (a password shown as text). */
  autoComplete?: string;
  /** A small control at the right end of a single-line field, such as a password's Show button. */
  accessory?: ReactNode;
  /** The keyboard's return key in a single-line field; the field gives up the focus first. */
  onSubmitEditing?: () => void;
  inputRef?: Ref<FocusHandle>;
  onFocus?: () => void;
  onBlur?: () => void;
  editable?: boolean;
  selectTextOnFocus?: boolean;
  className?: string;
  id?: string;
}

const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  default: 'text',
  'email-address': 'email',
  numeric: 'numeric',
  'number-pad': 'numeric',
  'decimal-pad': 'decimal',
  'phone-pad': 'tel',
  url: 'url',
};

const INPUT_TYPE: Record<KeyboardType, string> = {
  default: 'text',
  'email-address': 'email',
  numeric: 'text',
  'number-pad': 'text',
  'decimal-pad': 'text',
  'phone-pad': 'tel',
  url: 'url',
};

// A CRLF pair, a lone CR or a lone LF: one line break each, as the input shows them.
const BREAK = /\r\n|\r|\n/g;

function shown(text: string): string {
  return text.replace(BREAK, '\n');
}

/** Where each shown character starts in the kept text, and the kept text's end last. */
function keptOffsets(kept: string): number[] {
  const at: number[] = [];
  for (let i = 0; i < kept.length; i++) {
    at.push(i);
    if (kept[i] === '\r' && kept[i + 1] === '\n') i++;
  }
  at.push(kept.length);
  return at;
}

/**
 * The kept text after an edit of the shown text: what the user typed goes in as typed, and
 * the rest stays as it came (its CRLF line ends included), so that a save sends back no more
 * change than the user made.
 */
export function keptAfterEdit(kept: string, next: string): string {
  const before = shown(kept);
  if (next === before) return kept;
  let start = 0;
  const most = Math.min(before.length, next.length);
  while (start < most && before[start] === next[start]) start++;
  let end = 0;
  while (end < most - start && before[before.length - 1 - end] === next[next.length - 1 - end])
    end++;
  const at = keptOffsets(kept);
  return (
    kept.slice(0, at[start]) +
    next.slice(start, next.length - end) +
    kept.slice(at[before.length - end])
  );
}

/** A text input with a label that floats above it once it holds text. */
export function FormTextField({
  value,
  placeholder,
  onChangeTextValue,
  color,
  focusColor,
  noBorder = false,
  hidePlaceholder = false,
  multiline = false,
  autoCorrect = false,
  autoCapitalize = 'sentences',
  maxLength,
  defaultValue,
  keyboardType = 'default',
  returnKeyType,
  secureTextEntry = false,
  autoComplete,
  accessory,
  onSubmitEditing,
  inputRef,
  onFocus,
  onBlur,
  editable = true,
  selectTextOnFocus = false,
  className,
  id,
}: FormTextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [text, setText] = useState(() => value || defaultValue || '');
  const [seenValue, setSeenValue] = useState(value);
  const [focused, setFocused] = useState(false);

  // A new non-empty value from the caller replaces the kept text; an empty one never clears it.
  if (value !== seenValue) {
    setSeenValue(value);
    if (value && value !== text) setText(value);
  }

  useImperativeHandle(
    inputRef,
    () => ({
      focus: () => element.current?.focus(),
      blur: () => element.current?.blur(),
    }),
    [],
  );

  const display = shown(text);
  const filled = display !== '';

  useLayoutEffect(() => {
    const area = element.current;
    if (!multiline || !area) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight + 4}px`;
  }, [multiline, display]);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = keptAfterEdit(text, event.target.value);
    const replaced = onChangeTextValue(next);
    setText(typeof replaced === 'string' && replaced !== '' ? replaced : next);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (multiline || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    element.current?.blur();
    onSubmitEditing?.();
  };

  const common = {
    ref: element,
    id: inputId,
    className: [styles.input, multiline ? styles.multiline : ''].filter(Boolean).join(' '),
    style: color ? { color } : undefined,
    value: display,
    onChange: change,
    onKeyDown: keyDown,
    onFocus: (event: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setFocused(true);
      if (selectTextOnFocus) event.target.select();
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
    placeholder: hidePlaceholder ? undefined : placeholder,
    'aria-label': placeholder,
    maxLength,
    readOnly: !editable,
    autoCapitalize,
    autoCorrect: autoCorrect ? 'on' : 'off',
    spellCheck: autoCorrect,
    enterKeyHint: returnKeyType,
    inputMode: INPUT_MODE[keyboardType],
  } as const;

  return (
    <div
      className={[
        styles.field,
        noBorder ? '' : styles.bordered,
        filled ? styles.filled : '',
        accessory ? styles.withAccessory : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <label
        htmlFor={inputId}
        className={styles.label}
        style={focused && focusColor ? { color: focusColor } : undefined}
        data-focused={focused || undefined}
        aria-hidden="true"
      >
        {placeholder?.toUpperCase()}
      </label>
      {multiline ? (
        <textarea {...common} rows={1} />
      ) : (
        <input
          {...common}
          type={secureTextEntry ? 'password' : INPUT_TYPE[keyboardType]}
          autoComplete={
            autoComplete ??
            (secureTextEntry
              ? 'current-password'
              : keyboardType === 'email-address'
                ? 'email'
                : undefined)
          }
        />
      )}
      {!multiline && accessory ? <div className={styles.accessory}>{accessory}</div> : null}
    </div>
  );
}
