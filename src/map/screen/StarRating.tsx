/*
 * Draws a rating as star pictures and gives screen readers one label with the same value.
 */
import { iconStarRed, iconStarRedHalf, iconStarRedOpen } from '../../lib/img';
import { starsFor } from '../markers';
import styles from './map.module.css';

const PICTURE = { full: iconStarRed, half: iconStarRedHalf, empty: iconStarRedOpen };

/** Five stars of a rating to the nearest half. */
export function StarRating({ rating, size = 14 }: { rating: unknown; size?: number }) {
  const stars = starsFor(rating);
  // Summed from the pictures so label and stars agree: three full, one half and one empty give
  // 3.5.
  const value = stars.reduce((s, k) => s + (k === 'full' ? 1 : k === 'half' ? 0.5 : 0), 0);
  return (
    <span className={styles.stars} role="img" aria-label={`${value} of 5 stars`}>
      {stars.map((kind, i) => {
        const Star = PICTURE[kind];
        return <Star key={i} size={size} />;
      })}
    </span>
  );
}
