/*
 * Draws one person as a collapsible panel, with the name as header and the details as content. The
 * record's fields are of unknown type, so they pass through small guards here or through the
 * crewLogic helpers before they are drawn.
 */
import { CollapsiblePanel, LabeledValue, LinkedText, VisibilityLine } from '../../lib/widgets';
import { contactLines, memberName, NO_CONTACT_INFO, telLink, type CrewRecord } from './crewLogic';
import styles from './CrewScreen.module.css';

/**
 * Stricter than the helper of this name in crewLogic: a number becomes "" here, so a numeric
 * nickname is not shown.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One person: title and name; opened, nickname, company, contact entries and who may see them. */
export function CrewMemberCard({ contact }: { contact: CrewRecord }) {
  const title = text(contact.title);
  // One list for both the panel and the visibility line, so the two agree.
  const visibility = list(contact.visibilityAssignments);

  const renderHeader = () => (
    <>
      {title !== '' && <span className={styles.title}>{title}</span>}
      <span className={styles.name}>{memberName(contact)}</span>
    </>
  );

  const renderField = (label: string, value: unknown) => (
    <LabeledValue label={label} val={text(value)} />
  );

  const renderContactsField = () => {
    const lines = contactLines(contact.contacts);
    // Entries without a value give no line, so a non-empty contacts array can still end here.
    if (lines.length === 0) return <p className={styles.none}>{NO_CONTACT_INFO}</p>;
    // Contact lines carry no id, so the position is the key.
    return lines.map((line, index) => (
      <div key={index} className={styles.contact}>
        {line.label !== '' && <span className={styles.label}>{line.label}</span>}
        {line.kind === 'phone' ? (
          <a className={styles.phone} href={telLink(line.value)}>
            {line.value}
          </a>
        ) : (
          <LinkedText text={line.value} className={styles.value} />
        )}
      </div>
    ));
  };

  const renderContent = () => (
    <div className={styles.content}>
      {renderField('Nickname', contact.nickname)}
      {renderField('Company', contact.company)}
      {renderContactsField()}
      <VisibilityLine visibilityAssignments={visibility} />
    </div>
  );

  return (
    <CollapsiblePanel
      header={renderHeader()}
      content={renderContent()}
      visibilityAssignments={visibility}
    />
  );
}
