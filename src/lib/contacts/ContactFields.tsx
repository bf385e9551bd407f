import { LinkedText } from '../widgets';
import { contactFieldBlocks, NO_CONTACT_INFO } from './contactFields';
import styles from './contacts.module.css';
import { DialLink } from './DialLink';

export interface ContactFieldsProps {
  /** Entries with `title` and any of `phone`, `url`, `email`. */
  contacts: unknown;
  /** Phone numbers as dial links (people); otherwise every value is selectable text. */
  dialPhones: boolean;
}

/** Each entry's title over its first value; "Sorry, no contact info" when none has one. */
export function ContactFields({ contacts, dialPhones }: ContactFieldsProps) {
  const blocks = contactFieldBlocks(contacts);
  if (blocks.length === 0) return <p className={styles.none}>{NO_CONTACT_INFO}</p>;
  return (
    <ul className={styles.fields}>
      {blocks.map((block, index) => (
        <li key={index} className={styles.field}>
          <span className={styles.label}>{block.title}</span>
          {dialPhones && block.kind === 'phone' ? (
            <DialLink phone={block.value} />
          ) : (
            <LinkedText text={block.value} className={styles.value} />
          )}
        </li>
      ))}
    </ul>
  );
}
