import { isRecord } from '../api';
import { CollapsiblePanel, ValueText } from '../widgets';
import { ContactFields } from './ContactFields';
import { personName } from './contactFields';
import styles from './contacts.module.css';
import { textOrNumber } from '../text';

export interface AttachedContactsListProps {
  /**
   * Person records: `label` (the role), `name` or `firstName`, `lastName`, and `contacts`
   * (entries with `title`, `phone`, `url`, `email`). Anything that is not a record is skipped.
   */
  attachedContacts: unknown;
}

/** One closed panel per person: role and name, opening on their numbers and addresses. */
export function AttachedContactsList({ attachedContacts }: AttachedContactsListProps) {
  const people = Array.isArray(attachedContacts) ? attachedContacts.filter(isRecord) : [];
  if (people.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="People">
      {people.map((person, index) => (
        <li key={`${textOrNumber(person.id ?? person.contactId)}-${index}`}>
          <CollapsiblePanel
            header={
              <span className={styles.header}>
                <ValueText val={person.label} className={styles.faded} selectable={false} />
                <span className={styles.name}>{personName(person)}</span>
              </span>
            }
            content={
              <div className={styles.content}>
                <ContactFields contacts={person.contacts} dialPhones />
              </div>
            }
          />
        </li>
      ))}
    </ul>
  );
}
