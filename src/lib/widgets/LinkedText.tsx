/*
 * Splits a text with splitLinks and draws the parts in order, as an anchor where a part has an
 * href and a plain span otherwise. Anchors to http or https open a new tab; other schemes open in
 * place.
 */
import { useMemo, type CSSProperties } from 'react';
import styles from './LinkedText.module.css';
import { splitLinks } from './links';

export interface LinkedTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** Selectable plain text whose web addresses, e-mail addresses and phone numbers can be tapped. */
export function LinkedText({ text, className, style }: LinkedTextProps) {
  // Splits again only when the text changes, not on a restyle.
  const parts = useMemo(() => splitLinks(text), [text]);
  return (
    <span className={[styles.text, className].filter(Boolean).join(' ')} style={style}>
      {parts.map((part, index) =>
        part.href ? (
          <a
            key={index}
            className={styles.link}
            href={part.href}
            {...(/^https?:/i.test(part.href)
              ? { target: '_blank', rel: 'noopener noreferrer' }
              : {})}
          >
            {part.text}
          </a>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}
