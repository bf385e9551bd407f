import type { AddressLines } from '../records';
import styles from './AddressBlock.module.css';

/** Name (emphasised), street lines and the place line of a venue, a company or a hotel. */
export function AddressBlock({ lines, selectable }: { lines: AddressLines; selectable: boolean }) {
  return (
    <span className={[styles.address, selectable ? styles.selectable : ''].join(' ')}>
      <strong className={styles.addressName}>{lines.name}</strong>
      <br />
      {lines.line1}
      <br />
      {lines.line2 !== '' && (
        <>
          {lines.line2}
          <br />
        </>
      )}
      {lines.place}
    </span>
  );
}
