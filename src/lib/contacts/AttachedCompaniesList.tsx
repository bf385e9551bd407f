/*
 * Turns an unchecked value into a list of company panels, or into nothing when no usable company
 * is left. Companies and their people are both narrowed with isRecord before their properties are
 * read. Each panel passes the company's own contacts to ContactFields first, then those of each
 * person, with dialPhones off so that numbers stay plain text.
 */
import { isRecord } from '../api';
import { textOrNumber } from '../text';
import { CollapsiblePanel, ValueText } from '../widgets';
import { ContactFields } from './ContactFields';
import styles from './contacts.module.css';

export interface AttachedCompaniesListProps {
  /**
   * Company records: `label`, `name`, `contacts` (the company's own entries) and
   * `companyContacts` (its people, each with `label`, `firstName`, `lastName`, `contacts`).
   */
  attachedCompanies: unknown;
}

/** One closed panel per company: its own numbers and addresses, then its people's. */
export function AttachedCompaniesList({ attachedCompanies }: AttachedCompaniesListProps) {
  // A value that is not an array counts as no companies, so the index used below counts kept
  // records only.
  const companies = Array.isArray(attachedCompanies) ? attachedCompanies.filter(isRecord) : [];
  if (companies.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="Companies">
      {companies.map((company, index) => {
        // A company without a people array still gets its panel, holding just its own contacts.
        const people = Array.isArray(company.companyContacts)
          ? company.companyContacts.filter(isRecord)
          : [];
        // The index keeps keys distinct when companies share an id or have none; contactId is read
        // only when id is null or undefined.
        return (
          <li key={`${textOrNumber(company.id ?? company.contactId)}-${index}`}>
            <CollapsiblePanel
              header={
                <span className={styles.header}>
                  <ValueText val={company.label} className={styles.faded} selectable={false} />
                  <span className={styles.name}>{textOrNumber(company.name)}</span>
                </span>
              }
              content={
                <div className={styles.content}>
                  <ContactFields contacts={company.contacts} dialPhones={false} />
                  {people.map((person, i) => (
                    <div key={i} className={styles.person}>
                      <ValueText val={person.label} className={styles.faded} selectable={false} />
                      <span className={styles.name}>
                        {[textOrNumber(person.firstName), textOrNumber(person.lastName)].join(' ')}
                      </span>
                      <ContactFields contacts={person.contacts} dialPhones={false} />
                    </div>
                  ))}
                </div>
              }
            />
          </li>
        );
      })}
    </ul>
  );
}
