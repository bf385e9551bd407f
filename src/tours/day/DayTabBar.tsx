import { useRef, type KeyboardEvent } from 'react';
import styles from './DayTabBar.module.css';

export interface DayTabBarProps {
  /** Labels of the tabs, in page order. */
  tabs: readonly string[];
  /** Width of the pager; 0 while it is not laid out. */
  containerWidth: number;
  /** The pager's horizontal scroll position. */
  scrollX: number;
  /** The page on screen. */
  activeIndex: number;
  goToPage: (index: number) => void;
  /** Ids of the tab buttons and pages are built from it. */
  idPrefix: string;
}

export const tabId = (prefix: string, i: number) => `${prefix}-tab-${i}`;
export const pageId = (prefix: string, i: number) => `${prefix}-page-${i}`;

/** Equal tabs over a red line that follows the pager while it is swiped. */
export function DayTabBar({
  tabs,
  containerWidth,
  scrollX,
  activeIndex,
  goToPage,
  idPrefix,
}: DayTabBarProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const count = Math.max(tabs.length, 1);
  // In pages: fractional while the pager is between two of them.
  const raw = containerWidth > 0 ? scrollX / containerWidth : activeIndex;
  const offset = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), count - 1) : 0;

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: activeIndex + 1,
      ArrowLeft: activeIndex - 1,
      Home: 0,
      End: count - 1,
    };
    const next = moves[e.key];
    if (next === undefined) return;
    e.preventDefault();
    const index = (next + count) % count;
    goToPage(index);
    buttons.current[index]?.focus();
  };

  return (
    <div className={styles.bar}>
      <div className={styles.tabs} role="tablist" aria-label="Day" onKeyDown={onKeyDown}>
        {tabs.map((label, i) => {
          const active = i === activeIndex;
          return (
            <button
              key={label}
              ref={(el) => {
                buttons.current[i] = el;
              }}
              type="button"
              role="tab"
              id={tabId(idPrefix, i)}
              aria-selected={active}
              aria-controls={pageId(idPrefix, i)}
              tabIndex={active ? 0 : -1}
              className={`${styles.tab} ${active ? styles.active : ''}`}
              onClick={() => goToPage(i)}
            >
              <span className={styles.label}>{label.toUpperCase()}</span>
            </button>
          );
        })}
      </div>
      <div
        className={styles.indicator}
        style={{ width: `${100 / count}%`, transform: `translateX(${offset * 100}%)` }}
        aria-hidden="true"
      />
    </div>
  );
}
