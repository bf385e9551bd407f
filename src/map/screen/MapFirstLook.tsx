/*
 * Shows introduction slides in a pager that scrolls sideways and calls onDone when the user leaves
 * them. The page number drives the dots, the buttons the tab key can reach and what assistive
 * technology sees. NEXT sets it while scrolling the pager, and a swipe sets it from the scroll
 * position. SKIP, the last slide's button and the back key end in onDone; the parent must then
 * stop rendering the component, which does not close itself.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './map.module.css';

export const SLIDES = [
  {
    title: 'VIEW NEARBY TAGS',
    text: 'View local recommendations and warnings from other touring professionals.',
  },
  {
    title: 'LOOK AHEAD AND FIND TAGS ON THE ROAD',
    text: 'Plan your free time on the road by viewing what others have tagged along your route.',
  },
  {
    title: 'FIND & TAG PLACES FOR OTHERS TO DISCOVER',
    text: 'Return the favor and tag your favorite spots or largest disappointments.',
  },
] as const;

/** The introduction of the map section, until the user skips or finishes it. */
export function MapFirstLook({ onDone }: { onDone: () => void }) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The popstate listener is added once, on mount; through this ref it calls the newest onDone and
  // not the one of the first render.
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  });
  // The back key closes the introduction for good.
  useEffect(() => {
    const back = () => latest.current();
    window.addEventListener('popstate', back);
    return () => window.removeEventListener('popstate', back);
  }, []);
  const _next = () => {
    const el = pager.current;
    // Capped at the last index: with three slides, page 1 gives 2 and page 2 stays 2. In a pager
    // 400 px wide, slide 2 begins at 800.
    const next = Math.min(page + 1, SLIDES.length - 1);
    el?.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
    setPage(next);
  };
  const _onScroll = () => {
    const el = pager.current;
    // The nearest slide wins: 390 px scrolled at a width of 300 is 1.3, so page 1. A width of zero
    // is skipped, as dividing by it gives no usable page.
    if (el && el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className={styles.firstLook} role="dialog" aria-modal="true" aria-label="Welcome to tags">
      <div className={styles.slides} ref={pager} onScroll={_onScroll}>
        {SLIDES.map((slide, i) => (
          <section key={slide.title} className={styles.slide} aria-hidden={i !== page}>
            <h2 className={styles.slideTitle}>{slide.title}</h2>
            <p className={styles.slideText}>{slide.text}</p>
            <div className={styles.slideButtons}>
              {i < SLIDES.length - 1 ? (
                <>
                  <button
                    type="button"
                    className={styles.primary}
                    onClick={_next}
                    tabIndex={i === page ? 0 : -1}
                  >
                    NEXT
                  </button>
                  <button
                    type="button"
                    className={styles.secondary}
                    onClick={onDone}
                    tabIndex={i === page ? 0 : -1}
                  >
                    SKIP
                  </button>
                </>
              ) : (
                <button
                  type="button"
                  className={styles.primary}
                  onClick={onDone}
                  tabIndex={i === page ? 0 : -1}
                >
                  GET TAGGING
                </button>
              )}
            </div>
          </section>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {SLIDES.map((s, i) => (
          <span key={s.title} className={i === page ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
