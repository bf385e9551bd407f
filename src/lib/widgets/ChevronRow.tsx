/*
 * Draws a full-row button whose press and long press both go through useLongPress, with other
 * button attributes passed on to the element.
 */
import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { Chevron } from './Chevron';
import styles from './ChevronRow.module.css';
import { useLongPress } from './useLongPress';

/**
 * The row sets these itself. A type in the rest props would override "button", because they are
 * spread after it, while the handlers from useLongPress come later still and replace any of the
 * same name.
 */
export interface ChevronRowProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'onContextMenu' | 'type' | 'children'
> {
  children?: ReactNode;
  noBorder?: boolean;
  onPress?: (event: MouseEvent<HTMLButtonElement>) => void;
  onLongPress?: () => void;
}

/** A tappable row: its content beside a faded right chevron, with a thin line below. */
export function ChevronRow({
  children,
  noBorder = false,
  onPress,
  onLongPress,
  className,
  ...rest
}: ChevronRowProps) {
  const press = useLongPress<HTMLButtonElement>(onPress, onLongPress);
  return (
    <button
      type="button"
      {...rest}
      {...press}
      className={[
        styles.row,
        noBorder ? '' : styles.border,
        onLongPress ? styles.holdable : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <span className={styles.content}>{children}</span>
      <Chevron icon="right" className={styles.chevron} />
    </button>
  );
}
