/*
 * Turns a placing worked out elsewhere into up to two buttons, one for the running item and one
 * for the next. Once the placing is done, a closing message takes their place. Both texts are
 * built from the same now value, so they agree on the moment.
 */
import type { Identifier } from '../scheduleItem';
import styles from './NextUpStrip.module.css';
import { nextText, runningText, SCHEDULE_DONE, type NowPlacing } from './nowLine';

export interface NextUpStripProps {
  placing: NowPlacing;
  now: number;
  /** Opens the item, as its row does. */
  onOpen: (id: Identifier) => void;
}

/** What runs now and what starts next, at the top of today's schedule. */
export function NextUpStrip({ placing, now, onOpen }: NextUpStripProps) {
  // A missing running or next item leaves a falsy value here, which the filter drops.
  const entries = [
    placing.running && { tag: 'Now', t: placing.running, text: runningText(placing.running, now) },
    placing.next && { tag: 'Next', t: placing.next, text: nextText(placing.next, now) },
  ].filter((e) => !!e);
  return (
    <section className={styles.strip} aria-label="Next up" data-nocopy="">
      {placing.done ? (
        <p className={styles.done}>{SCHEDULE_DONE}</p>
      ) : (
        <ul className={styles.entries}>
          {entries.map(({ tag, t, text }) => {
            // The loose null check covers undefined too but lets an id of 0 through; without an id
            // the entry is shown and a tap does nothing.
            const id = t.item.id;
            return (
              <li key={tag}>
                <button
                  type="button"
                  className={styles.entry}
                  onClick={() => id != null && onOpen(id)}
                >
                  <span className={styles.tag}>{tag}</span>{' '}
                  <span className={styles.text}>{text}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
