import { CollapsiblePanel, LinkedText } from '../widgets';
import { contactInfoItems, NO_CONTACT_INFO } from './contactFields';
import styles from './contacts.module.css';
import { DialLink } from './DialLink';

export interface ContactInfoPanelProps {
  /** The panel's header, e.g. "General Contact Info". */
  title: string;
  /** Entries with `contactName`, `title` and any of `phone`, `email`, `url`. */
  contacts: unknown;
}

/** A closed panel of contact entries: each label over its phone, e-mail and web address. */
export function ContactInfoPanel({ title, contacts }: ContactInfoPanelProps) {
  const items = contactInfoItems(contacts);
  return (
    <CollapsiblePanel
      header={<span className={styles.panelTitle}>{title}</span>}
      content={
        <div className={styles.content}>
          {items.length === 0 ? (
            <p className={styles.none}>{NO_CONTACT_INFO}</p>
          ) : (
            <ul className={styles.fields}>
              {items.map((item, index) => (
                <li
                  key={index}
                  className={[styles.field, item.ruleAbove ? styles.rule : ''].join(' ')}
                >
                  <span className={styles.label}>{item.label}</span>
                  {item.phone !== '' && <DialLink phone={item.phone} />}
                  {item.email !== '' && <LinkedText text={item.email} className={styles.value} />}
                  {item.url !== '' && <LinkedText text={item.url} className={styles.value} />}
                </li>
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}
