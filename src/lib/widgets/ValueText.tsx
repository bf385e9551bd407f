import type { HTMLAttributes, ReactNode } from 'react';
import styles from './ValueText.module.css';

export interface ValueTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** The value; shown when it is non-empty text. */
  val?: unknown;
  /** The fallback shown when `val` is not. */
  sub?: unknown;
  uppercase?: boolean;
  lowercase?: boolean;
  before?: ReactNode;
  after?: ReactNode;
  /** Whether the fallback can be selected and copied; true by default. */
  selectable?: boolean;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A value, or a fallback when there is none, framed by optional texts. */
export function ValueText({
  val = '',
  sub = '',
  uppercase,
  lowercase,
  before,
  after,
  selectable,
  className,
  ...rest
}: ValueTextProps) {
  const usingVal = isText(val);
  let text = usingVal ? val : isText(sub) ? sub : undefined;
  if (text === undefined) return null;
  if (uppercase) text = text.toUpperCase();
  if (lowercase) text = text.toLowerCase();
  const canSelect = selectable ?? !usingVal;
  return (
    <span
      className={
        [canSelect ? styles.selectable : '', className].filter(Boolean).join(' ') || undefined
      }
      {...rest}
    >
      {before}
      {text}
      {after}
    </span>
  );
}
