/*
 * Keeps one boolean for whether the sheet is open, and builds the sheet's rows from the place
 * props through `mapChoices`. Pressing the button sets the boolean; the overlay's background
 * press, Cancel and picking a row all clear it through the same `close`. A picked row also hands
 * its URL to the opener from `useOpenLink`.
 */
import { useMemo, useState } from 'react';
import { iconPin } from '../img';
import { ModalOverlay } from '../widgets';
import { mapChoices } from './directions';
import styles from './directions.module.css';
import { useOpenLink } from './useOpenLink';

export interface MapAppButtonProps {
  /**
   * A latitude and longitude of 0 count as no position, so `mapChoices` then works from `address`.
   */
  latitude?: number;
  longitude?: number;
  /** Searched for when the place has no position. */
  address?: string;
  /** Shown at the pin by the services that take a name. */
  name?: string;
}

/** "View Map": a chooser of map services, each opening at the place. */
export function MapAppButton({ latitude, longitude, address, name }: MapAppButtonProps) {
  const open = useOpenLink();
  const [choosing, setChoosing] = useState(false);
  // The four props are listed singly because the object literal is new on every render and would
  // defeat the memo.
  const choices = useMemo(
    () => mapChoices({ latitude, longitude, address, name }),
    [latitude, longitude, address, name],
  );
  const Pin = iconPin;
  const close = () => setChoosing(false);

  return (
    <>
      <button type="button" className={styles.button} onClick={() => setChoosing(true)}>
        <Pin size={20} />
        <span>View Map</span>
      </button>
      <ModalOverlay isVisible={choosing} bgPress={close} label="Open with" fade>
        {choosing && (
          <div className={styles.sheet}>
            <h2 className={styles.sheetTitle}>Open with</h2>
            <ul className={styles.sheetList} aria-label="Map apps">
              {choices.map((choice) => (
                <li key={choice.id}>
                  <button
                    type="button"
                    className={styles.sheetButton}
                    onClick={() => {
                      // `close` only queues a state update, so `open` still runs within the same
                      // click.
                      close();
                      open(choice.url);
                    }}
                  >
                    {choice.name}
                  </button>
                </li>
              ))}
            </ul>
            <button type="button" className={styles.sheetCancel} onClick={close}>
              Cancel
            </button>
          </div>
        )}
      </ModalOverlay>
    </>
  );
}
