/*
 * Shows one place with its reviews and lets the signed-in user add, change or delete their own.
 * Reviews are loaded through loadCacheFirst, whose callbacks feed the list, loading and no-data
 * states. The user's own review is derived from that list on each render and decides which buttons
 * the bottom bar offers. Deleting here, or saving in the edit screen, does not touch the list
 * directly; both ask for a forced reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { setCurrentRoute } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { routeFor, type ScreenProps } from '../../app/routes';
import { isRecord } from '../../lib/api';
import { loadCacheFirst } from '../../lib/cache/cacheFirst';
import { TIMEOUT } from '../../lib/contentState';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { DirectionsBar } from '../../lib/directions';
import { iconAvatar, iconPhone, iconPin, iconWebsite } from '../../lib/img';
import { textOrNumber } from '../../lib/text';
import { LinkedText, PullToRefresh, SectionHeader, useRefreshIndicator } from '../../lib/widgets';
import { listValues, readNumber, type Marker } from '../markers';
import { Pin } from '../screen/Pin';
import { StarRating } from '../screen/StarRating';
import { ERROR_TOAST, ownReview, reviewPath, reviewsPath, type Review } from './tagForm';
import styles from './tags.module.css';

export interface TagShowData {
  marker?: Marker;
}

/**
 * Falls back to the generic avatar icon when there is no usable picture.
 */
function Avatar({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // Only http and https addresses reach the img element. A failed load sets the flag, which swaps
  // the broken picture for the icon.
  if (src === '' || failed || !/^https?:\/\//i.test(src))
    return iconAvatar({ size: 40, className: styles.avatar });
  return (
    <img
      className={styles.avatar}
      src={src}
      alt=""
      width={40}
      height={40}
      onError={() => setFailed(true)}
    />
  );
}

/** A tagged place: where it is, how to get there, and every review, with the user's own to change. */
export function TagShowScreen({ data }: ScreenProps<TagShowData>) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const { api, notify } = services;
  const account = useAppSelector((s) => s.auth.account?.id);
  // Fixed at the first render; data without a marker record gives an empty marker, so the field
  // reads below still work.
  const [marker] = useState<Marker>(() => (isRecord(data?.marker) ? data.marker : {}));
  const [reviews, setReviews] = useState<Review[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [noData, setNoData] = useState(false);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('tag_show');

  // Memoized because the effect below depends on it: a new identity, for example after the account
  // changes, loads the reviews again. The promise is returned so that pull to refresh can track
  // it.
  const _getReviews = useCallback(
    (force = false) =>
      loadCacheFirst<Review[]>(services, {
        path: reviewsPath(marker.googlePlacesId),
        field: 'reviews',
        force,
        accountId: account,
        select: (v) => listValues(v) as Review[],
        toastTitle: ERROR_TOAST.title,
        // A delivered list also clears the no-data state that an earlier timeout may have left.
        setPayload: (list) => {
          setReviews(list);
          setNoData(false);
        },
        // Only a timeout raises the no-data state; each other content state lowers it.
        setContentState: (state) => setNoData(state === TIMEOUT),
        setLoading: setIsLoading,
        // An answer without a list: nothing reviewed yet.
        onMissingPayload: (from) => {
          // Only the server's word empties the list. A missing list from another source leaves the
          // shown reviews in place.
          if (from === 'server') setReviews([]);
        },
      }),
    [services, marker.googlePlacesId, account],
  );

  useEffect(() => {
    // Other marker types load nothing on opening, though a pull to refresh still asks for their
    // reviews.
    if (marker.markerType === 'tourstop') void _getReviews();
  }, [marker.markerType, _getReviews]);

  // Undefined when signed out or when no review matches the account, which turns the bottom bar to
  // SUBMIT REVIEW.
  const mine = ownReview(reviews, account);
  // Passes force, unlike the load on opening; used after a delete, after a save, by pull to
  // refresh and by the no-data panel.
  const reload = () => _getReviews(true);

  const _deleteReview = async (id: unknown) => {
    // A rejected request becomes undefined, so it shares the error toast with answers that report
    // failure.
    const answer = await api.delete(reviewPath(id)).catch(() => undefined);
    // An answer carrying a code is treated as a failure, and success must be exactly true.
    if (answer && !('code' in answer) && answer.data?.success === true) {
      notify.pushToast({
        type: 'success',
        title: 'Success',
        message: 'Your review has been deleted.',
      });
      // The deleted review stays on screen until this reload delivers a new list.
      void reload();
    } else {
      notify.pushToast(ERROR_TOAST);
    }
  };

  // One handler serves both buttons: with no review of the user's own, false is passed and the
  // edit screen starts a new one. The reload function travels along so that screen can refresh
  // this list after saving.
  const _edit = () =>
    dispatch(
      setCurrentRoute(
        routeFor({
          type: 'to',
          url: '/map/edit',
          params: { data: { marker, review: mine ?? false, getReviews: reload } },
        }),
      ),
    );

  // The address1 field wins; addressLine1 is used when it yields empty text.
  const address1 = textOrNumber(marker.address1) || textOrNumber(marker.addressLine1);
  // Empty text stands for no phone: the phone line is left out and DirectionsBar receives
  // undefined.
  const phone = textOrNumber(marker.phone);
  const url = textOrNumber(marker.url);

  // Gives false for an empty list, which React draws as nothing. The row key falls back to the
  // index when a review has no id.
  const renderReviews = () =>
    reviews.length > 0 && (
      <ul className={styles.reviews} aria-label="Reviews">
        {reviews.map((r, i) => (
          <li key={textOrNumber(r.id) || i} className={styles.review}>
            <Avatar src={textOrNumber(r.createdByImage)} />
            <div className={styles.reviewBody}>
              <strong>{textOrNumber(r.createdByName)}</strong>
              <StarRating rating={r.rating} />
              {textOrNumber(r.review) !== '' && (
                <p className={styles.reviewText}>{textOrNumber(r.review)}</p>
              )}
            </div>
          </li>
        ))}
      </ul>
    );

  // The no-data panel needs both a timeout and an empty list, so a refresh that times out keeps
  // the reviews already shown.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <Pin name="pinIndex" />
        <h1 className={styles.name}>{textOrNumber(marker.name)}</h1>
      </header>
      <DirectionsBar
        latitude={readNumber(marker.lat) || 0}
        longitude={readNumber(marker.lon) || 0}
        locationName={textOrNumber(marker.name)}
        addressLine1={textOrNumber(marker.addressLine1)}
        city={textOrNumber(marker.city)}
        state={textOrNumber(marker.state)}
        zip={textOrNumber(marker.zip)}
        country={textOrNumber(marker.country)}
        phoneNumber={phone === '' ? undefined : phone}
      />
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={() => track(reload())}
        className={styles.scroll}
        label="Tag"
      >
        <div className={styles.line}>
          {iconPin({ size: 20 })}
          <span className={styles.selectable}>
            {address1}
            <br />
            {`${textOrNumber(marker.city)}, ${textOrNumber(marker.state)} ${textOrNumber(marker.zip)}`}
          </span>
        </div>
        {phone !== '' && (
          <div className={styles.line}>
            {iconPhone({ size: 20 })}
            <span className={styles.selectable}>
              <LinkedText text={phone} />
            </span>
          </div>
        )}
        {url !== '' && (
          <div className={styles.line}>
            {iconWebsite({ size: 20 })}
            <span className={styles.selectable}>
              <LinkedText text={url} />
            </span>
          </div>
        )}
        <SectionHeader title="Reviews" />
        {noData && reviews.length === 0 ? (
          <NoDataPanel height={200} getData={() => void reload()} />
        ) : (
          renderReviews()
        )}
      </PullToRefresh>
      <div className={styles.bottomBar}>
        {mine ? (
          <>
            <button
              type="button"
              className={styles.barButton}
              onClick={() => void _deleteReview(mine.id)}
            >
              DELETE REVIEW
            </button>
            <button type="button" className={styles.barButton} onClick={_edit}>
              EDIT REVIEW
            </button>
          </>
        ) : (
          <button type="button" className={`${styles.barButton} ${styles.centre}`} onClick={_edit}>
            SUBMIT REVIEW
          </button>
        )}
      </div>
    </div>
  );
}
