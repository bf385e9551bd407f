/*
 * Draws the crew as nested lists, one section per role, with CrewMemberCard for each person. The
 * grouping comes from crewSections and is worked out again when a new crew array arrives.
 */
import { useMemo } from 'react';
import { listKeys } from '../../lib/listKeys';
import { SectionHeader } from '../../lib/widgets';
import { CrewMemberCard } from './CrewMemberCard';
import { crewSections, type CrewRecord } from './crewLogic';
import styles from './CrewScreen.module.css';
import { textOrNumber } from '../../lib/text';

/** The crew under one header per role. */
export function CrewList({ crew }: { crew: CrewRecord[] }) {
  // The memo goes by the array's identity. crewSections also writes the default role onto the
  // records it is given.
  const sections = useMemo(() => crewSections(crew), [crew]);
  const renderCrewItems = (members: CrewRecord[]) => {
    // Keys are made per section, from its own contact ids.
    const keys = listKeys(members.map((m) => textOrNumber(m.contactId)));
    return members.map((member, index) => (
      <li key={keys[index]}>
        <CrewMemberCard contact={member} />
      </li>
    ));
  };
  return (
    <ul className={styles.list} aria-label="Crew">
      {sections.map((section) => (
        <li key={section.title}>
          <SectionHeader title={section.title} />
          <ul className={styles.section} aria-label={section.title}>
            {renderCrewItems(section.data)}
          </ul>
        </li>
      ))}
    </ul>
  );
}
