import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { chevronDown, chevronUp, iconVisibility } from '../img';
import styles from './CollapsiblePanel.module.css';
import { useLongPress } from './useLongPress';

export interface CollapsiblePanelProps {
  /** What the header row shows. */
  header: ReactNode;
  /** What opens below the header. */
  content?: ReactNode;
  headerStyles?: CSSProperties;
  headerClassName?: string;
  /** A disabled panel does not open; a long press on it is still reported. */
  disabled?: boolean;
  /** Any entry marks the header with the visibility picture. */
  visibilityAssignments?: readonly unknown[];
  /** Start open. */
  showContent?: boolean;
  onLongPress?: () => void;
  className?: string;
}

const VisibilityPicture = iconVisibility;

/** A header row that opens and closes the content below it. */
export function CollapsiblePanel({
  header,
  content,
  headerStyles,
  headerClassName,
  disabled = false,
  visibilityAssignments = [],
  showContent = false,
  onLongPress,
  className,
}: CollapsiblePanelProps) {
  const [open, setOpen] = useState(showContent);
  const contentId = useId();
  const press = useLongPress<HTMLButtonElement>(() => {
    if (!disabled) setOpen((was) => !was);
  }, onLongPress);
  const Arrow = open ? chevronUp : chevronDown;
  const restricted = Array.isArray(visibilityAssignments) && visibilityAssignments.length > 0;

  return (
    <div className={[styles.panel, className].filter(Boolean).join(' ')}>
      <button
        type="button"
        {...press}
        className={[styles.header, onLongPress ? styles.holdable : '', headerClassName]
          .filter(Boolean)
          .join(' ')}
        style={headerStyles}
        aria-expanded={open}
        aria-controls={contentId}
        aria-disabled={disabled || undefined}
      >
        <span className={styles.headerContent}>{header}</span>
        {restricted && (
          <VisibilityPicture
            size={18}
            className={styles.visibility}
            title="Visible to selected people"
          />
        )}
        <Arrow size={18} className={styles.arrow} style={{ opacity: disabled ? 0.1 : 0.5 }} />
      </button>
      <div
        id={contentId}
        className={[styles.body, open ? styles.open : ''].filter(Boolean).join(' ')}
        aria-hidden={open ? undefined : true}
        inert={!open}
      >
        <div className={styles.inner}>{content}</div>
      </div>
    </div>
  );
}
