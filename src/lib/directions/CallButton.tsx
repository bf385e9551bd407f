import { iconPhone } from '../img';
import { dialLink } from './directions';
import styles from './directions.module.css';
import { useOpenLink } from './useOpenLink';

export interface CallButtonProps {
  /** The place's phone number as written; the button is hidden when no digit or "+" is left. */
  phoneNumber?: string;
}

/** "Call": dials the place's number, cleaned of everything but digits and "+". */
export function CallButton({ phoneNumber }: CallButtonProps) {
  const open = useOpenLink();
  const link = dialLink(phoneNumber);
  if (!link) return null;
  return (
    <button type="button" className={styles.button} onClick={() => open(link)}>
      <Picture />
      <span>Call</span>
    </button>
  );
}

const Picture = () => {
  const Icon = iconPhone;
  return <Icon size={20} />;
};
