/*
 * Puts a SectionHeader above its content in a section element, using the title both as the visible
 * heading and as the section's accessible name.
 */
import type { ReactNode } from 'react';
import styles from './DetailSection.module.css';
import { SectionHeader } from './SectionHeader';

export interface DetailSectionProps {
  title: string;
  children?: ReactNode;
  className?: string;
}

/** A titled section: the band over its content. */
export function DetailSection({ title, children, className }: DetailSectionProps) {
  return (
    <section className={className} aria-label={title}>
      <SectionHeader title={title} />
      <div className={styles.content}>{children}</div>
    </section>
  );
}
