import type { MouseEvent } from 'react';
import { dialLink, useOpenLink } from '../directions';
import styles from './contacts.module.css';

export interface DialLinkProps {
  /** The number as written; shown as it is and dialled cleaned. */
  phone: string;
}

/** A phone number in the link colour that dials it; a long press does nothing. */
export function DialLink({ phone }: DialLinkProps) {
  const open = useOpenLink();
  const href = dialLink(phone);
  if (!href) return <span className={styles.value}>{phone}</span>;
  const dial = (event: MouseEvent) => {
    event.preventDefault();
    open(href);
  };
  return (
    <a
      href={href}
      className={styles.dial}
      onClick={dial}
      onContextMenu={(event) => event.preventDefault()}
    >
      {phone}
    </a>
  );
}
