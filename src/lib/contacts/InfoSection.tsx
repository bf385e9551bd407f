import { CollapsiblePanel, DetailSection, LinkedText } from '../widgets';
import { infoSectionFields } from './contactFields';
import styles from './contacts.module.css';

export interface InfoSectionProps {
  title: string;
  /** Shown in upper case under the title of a collapsible section. */
  subtitle?: string;
  /** A section record: named fields, and custom fields paired as customFieldN / customLabelN. */
  info: unknown;
  /** A closed collapsible panel; otherwise a titled section. */
  isAccordion: boolean;
}

/** A venue's or hotel's free-form section; nothing at all when no field has a value. */
export function InfoSection({ title, subtitle, info, isAccordion }: InfoSectionProps) {
  const fields = infoSectionFields(info);
  if (fields.length === 0) return null;
  const body = (
    <dl className={styles.info}>
      {fields.map((f, index) => (
        <div key={index} className={styles.infoRow}>
          <dt className={styles.infoLabel}>{f.label.toUpperCase()}</dt>
          <dd className={styles.infoValue}>
            <LinkedText text={f.value} />
          </dd>
        </div>
      ))}
    </dl>
  );
  if (!isAccordion) return <DetailSection title={title}>{body}</DetailSection>;
  return (
    <CollapsiblePanel
      header={
        <span className={styles.header}>
          <span className={styles.panelTitle}>{title}</span>
          {subtitle ? <span className={styles.faded}>{subtitle.toUpperCase()}</span> : null}
        </span>
      }
      content={<div className={styles.light}>{body}</div>}
    />
  );
}
