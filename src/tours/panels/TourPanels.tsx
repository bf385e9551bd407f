/*
 * Draws the full-page messages shown in place of tour dates, each with a heading, an explanation
 * and one button. The three exported panels share one private layout and differ in their texts and
 * in what the button dispatches. None of them keeps state: a press goes to the store or to a
 * loader, and the outcome comes back through the slices. The panel for a tour without future dates
 * is also wrapped in a pull area, so it offers a second action beside its button.
 */
import { setShowTourPicker } from '../../app/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { PullToRefresh } from '../../lib/widgets';
import { getCurrentTour, getTours } from '../tourLoaders';
import { setIncludesPast } from '../toursSlice';
import styles from '../../lib/widgets/EmptyStatePanel.module.css';
import own from './TourPanels.module.css';

interface PanelProps {
  heading: string;
  text: string;
  button: string;
  onPress: () => void;
  children?: React.ReactNode;
}

/**
 * Children are placed after the button inside the same box, which is where the pull hint goes.
 */
function Panel({ heading, text, button, onPress, children }: PanelProps) {
  return (
    <div className={styles.panel}>
      <h2 className={styles.heading}>{heading}</h2>
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.button} onClick={onPress}>
        {button}
      </button>
      {children}
    </div>
  );
}

/** The user belongs to no tour. */
export function NoToursPanel() {
  // Passing true to getTours asks the server even when a fresh list is stored. The promise is
  // dropped because the result arrives through the store.
  const dispatch = useAppDispatch();
  return (
    <div className={`${styles.page} ${own.fill}`}>
      <Panel
        heading="YOU AREN'T A MEMBER OF ANY TOURS."
        text="If you were supposed to be added to an Organization, double check with your tour manager or another Admin to make sure they added you with the same email address you're using to log in."
        button="REFRESH TOURS"
        onPress={() => void dispatch(getTours(true))}
      />
    </div>
  );
}

/**
 * Leaving the description out, or passing undefined, gives the default sentence. An empty string
 * is kept and gives an empty paragraph.
 */
export interface ChooseTourPanelProps {
  description?: string;
}

/** Tours exist but none is chosen yet. */
export function ChooseTourPanel({
  description = 'Select a tour from the dropdown at the top of the screen.',
}: ChooseTourPanelProps) {
  // The button just raises the showTourPicker flag, so opening the picker from here does not
  // reload the list as the title button does.
  const dispatch = useAppDispatch();
  return (
    <div className={`${styles.page} ${own.fill}`}>
      <Panel
        heading="CHOOSE A TOUR"
        text={description}
        button="SHOW TOUR PICKER"
        onPress={() => dispatch(setShowTourPicker(true))}
      />
    </div>
  );
}

/** The chosen tour has no date from today on; past dates can be loaded, or the tour refreshed. */
export function NoFutureDatesPanel() {
  const dispatch = useAppDispatch();
  // This flag covers every load of the current tour, so the indicator also shows for a load that
  // no pull started.
  const isLoading = useAppSelector((s) => s.currentTour.isLoading);
  const tourId = useAppSelector((s) => s.currentTour.tour?.id) as string | number | undefined;
  // Without an id there is nothing to request, so the pull does nothing. The tests are spelled out
  // so that an id of 0 still counts as an id.
  const refresh = () => {
    if (tourId !== undefined && tourId !== null && tourId !== '')
      void dispatch(getCurrentTour(tourId, true));
  };
  return (
    <PullToRefresh
      refreshing={isLoading}
      onRefresh={refresh}
      className={`${styles.page} ${own.fill}`}
      label="Tour dates"
    >
      <Panel
        heading="LOOKS LIKE THIS TOUR DOESN'T HAVE ANY FUTURE TOUR DATES."
        text="If the tour hasn’t kicked off yet try again once some dates are added. If you're trying to look back at some prior events try loading in some past dates."
        button="LOAD PAST DATES"
        onPress={() => dispatch(setIncludesPast(true))}
      >
        <p className={styles.hint}>PULL TO REFRESH</p>
      </Panel>
    </PullToRefresh>
  );
}
