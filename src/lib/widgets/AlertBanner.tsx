/*
 * Shows a notice whose type picks three things: the icon, the style class and the ARIA role.
 * Errors and warnings get the role alert, everything else gets status. A type outside the three
 * known ones takes the neutral class and leaves the icon cell empty.
 */
import { iconCheck, iconCross, iconWarning, type IconComponent } from '../img';
import styles from './AlertBanner.module.css';

export type AlertBannerType = 'success' | 'error' | 'warning';

export interface AlertBannerProps {
  /** "success" (default), "error" or "warning"; other values show neutral, without an icon. */
  type?: AlertBannerType | (string & {});
  message: string;
  className?: string;
}

const KINDS: Record<AlertBannerType, { icon: IconComponent; name: string }> = {
  success: { icon: iconCheck, name: 'Success' },
  error: { icon: iconCross, name: 'Error' },
  warning: { icon: iconWarning, name: 'Warning' },
};

/**
 * Compares literally instead of looking the string up in KINDS, where an inherited key such as
 * "toString" would pass as known.
 */
function isKnown(type: string): type is AlertBannerType {
  return type === 'success' || type === 'error' || type === 'warning';
}

/** An inline notice with an icon of its kind, coloured by its type. */
export function AlertBanner({ type = 'success', message, className }: AlertBannerProps) {
  // "info", for example, gives undefined here, so no icon is drawn.
  const kind = isKnown(type) ? KINDS[type] : undefined;
  const Icon = kind?.icon;
  return (
    <div
      className={[styles.banner, styles[isKnown(type) ? type : 'neutral'], className]
        .filter(Boolean)
        .join(' ')}
      role={type === 'error' || type === 'warning' ? 'alert' : 'status'}
    >
      <span className={styles.iconCell}>{Icon && <Icon size={20} title={kind.name} />}</span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}
