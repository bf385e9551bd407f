import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { iconPastDates as PastDatesIcon } from '../../lib/img';
import { setIncludesPast } from '../toursSlice';
import styles from './PastDatesButton.module.css';

export interface PastDatesButtonProps {
  /** Called with the new value once the user has confirmed the change. */
  onPress?: (includesPast: boolean) => void;
}

/** The corner button that shows or hides the past dates, after asking. */
export function PastDatesButton({ onPress }: PastDatesButtonProps) {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const includesPast = useAppSelector((s) => s.currentTour.includesPast);
  const verb = includesPast ? 'Hide' : 'Show';

  const _askToSwitch = () => {
    const next = !includesPast;
    platform.alerts.alert(`${verb} past dates?`, '', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: verb,
        onPress: () => {
          dispatch(setIncludesPast(next));
          onPress?.(next);
        },
      },
    ]);
  };

  return (
    <button
      type="button"
      className={`${styles.button} ${includesPast ? styles.on : ''}`}
      aria-label={`${verb} past dates`}
      onClick={_askToSwitch}
    >
      <PastDatesIcon size={22} />
    </button>
  );
}
