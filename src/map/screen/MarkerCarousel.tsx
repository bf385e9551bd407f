import { useEffect, useRef } from 'react';
import { getMarkerId, type Marker } from '../markers';
import { pageIndexAt } from '../pager';
import styles from './map.module.css';
import { MarkerCard } from './MarkerCard';

export interface MarkerCarouselProps {
  markers: readonly Marker[];
  activeIndex: number;
  /** A request to move the strip to this index (a pin was tapped). */
  scrollTo: { index: number } | null;
  /** The strip came to rest on a card. */
  onRest: (index: number) => void;
  onPress: (marker: Marker) => void;
}

/** One card per marker, a page each, snapping; the card at rest is the selected marker. */
export function MarkerCarousel({
  markers,
  scrollTo,
  onRest,
  onPress,
  activeIndex,
}: MarkerCarouselProps) {
  const strip = useRef<HTMLUListElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const el = strip.current;
    if (!el || !scrollTo) return;
    el.scrollTo({ left: scrollTo.index * el.clientWidth, behavior: 'smooth' });
  }, [scrollTo]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const _onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = strip.current;
      if (!el) return;
      const index = pageIndexAt(el.scrollLeft, el.clientWidth, markers.length);
      if (index !== undefined) onRest(index);
    }, 150);
  };

  return (
    <ul className={styles.strip} ref={strip} onScroll={_onScroll} aria-label="Places on the map">
      {markers.map((marker, i) => (
        <li
          key={`${String(getMarkerId(marker) ?? '')}-${i}`}
          className={styles.page}
          aria-current={i === activeIndex ? 'true' : undefined}
        >
          <MarkerCard marker={marker} onPress={() => onPress(marker)} />
        </li>
      ))}
    </ul>
  );
}
