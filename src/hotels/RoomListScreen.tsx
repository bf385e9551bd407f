/*
 * Loads the rooms of one hotel, stored copy first, into local state and draws them as a virtual
 * list below the hotel's name, times and totals. The shared marks, row keys and totals are derived
 * from the same `rooms` array and matched to rows by index. The header scrolls together with the
 * rows, so its height is measured and passed to the virtualizer as the scroll margin.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useScreenView } from '../app/analytics';
import { useAppDispatch, useAppSelector, useServices } from '../app/hooks';
import type { ScreenProps } from '../app/routes';
import { loadCacheFirst } from '../lib/cache';
import { copyText } from '../lib/copyText';
import { iconSharedRoom } from '../lib/img';
import { listKeys } from '../lib/listKeys';
import { offlineToast } from '../lib/notify';
import { isManager } from '../lib/permissions';
import { field } from '../lib/records';
import { ChevronRow, PullToRefresh, useLongPress, useRefreshIndicator } from '../lib/widgets';
import { CheckTimesRow } from './CheckTimesRow';
import { roomListPath, roomListReader } from './hotelLoaders';
import { abbrDay, type HotelRecord } from './hotelRecord';
import styles from './hotels.module.css';
import { hotelDetailRoute, type HotelDay } from './navigation';
import { roomListCopyText, roomTotals, sharedRoomMarks, type RoomEntry } from './roomList';
import { textOrNumber } from '../lib/text';

export interface RoomListData {
  hotel?: HotelRecord;
  /** The day of the tab that opened it. */
  day?: HotelDay;
}

export const ROOM_LIST_TOAST_TITLE = 'Sorry, Something Went Wrong';
export const COPIED_ROOM_LIST = 'Copied Room List';
/** Rows drawn before anything is measured, so the first screenful never waits for a scroll. */
export const INITIAL_ROOMS = 8;
/**
 * The height taken for a row until it is measured; with 8 initial rows the first rectangle is 928
 * px high.
 */
const ROOM_ESTIMATE_PX = 116;

/**
 * Joins the rows in range with the first ones. With rows 20 to 24 visible and an overscan of 4,
 * the result is 0 to 7 and 16 to 28; a list of 3 rows adds no index above 2.
 */
const withFirstRows = (range: Range) => {
  const drawn = new Set(defaultRangeExtractor(range));
  for (let i = 0; i < Math.min(INITIAL_ROOMS, range.count); i++) drawn.add(i);
  // A Set keeps insertion order, which would put the first rows last in the DOM. The comparator is
  // needed because a plain sort compares as text and places 10 before 9.
  return [...drawn].sort((a, b) => a - b);
};

interface RoomRowProps {
  room: RoomEntry;
  shared: boolean;
  onCopy: () => void;
}

/** One guest: name, bag tag, confirmation and stay on the left, the room on the right. */
const RoomRow = memo(function RoomRow({ room, shared, onCopy }: RoomRowProps) {
  // A plain tap has no handler; a long press copies the whole list, not this guest alone.
  const press = useLongPress<HTMLButtonElement>(undefined, onCopy);
  const Shared = iconSharedRoom;
  return (
    <button type="button" className={styles.room} {...press}>
      <span className={styles.guest}>
        <span className={styles.guestName}>
          {field(room, 'firstName')} {field(room, 'lastName')}
        </span>
        <span>Bag Tag: {field(room, 'bagTag')}</span>
        <span>Confirmation #: {field(room, 'confirmationNumber')}</span>
        <span>Check In: {abbrDay(room.checkinDatetime)}</span>
        <span>Check Out: {abbrDay(room.checkoutDatetime)}</span>
      </span>
      <span className={styles.roomNumber}>
        <span className={styles.roomLabel}>ROOM #</span>
        <span className={styles.roomValue}>{field(room, 'roomNumber')}</span>
      </span>
      {shared && <Shared size={18} className={styles.shared} title="Shared room" />}
    </button>
  );
});

/** Who sleeps where: the hotel, its times, totals for managers and one row per guest. */
export function RoomListScreen({ data }: ScreenProps<RoomListData>) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const loadedDay = useAppSelector((s) => s.currentTourDate.tourDate);
  const day = data?.day ?? loadedDay;
  const manager = useAppSelector(isManager);
  const offline = useAppSelector((s) => s.app.connectionStatus === 'offline');
  // Memoized so that the `{}` used without route data stays one object between renders; a new one
  // each time would run the layout effect below on every render.
  const hotel = useMemo<HotelRecord>(() => data?.hotel ?? {}, [data]);
  const roomListEndpoint = roomListPath(field(hotel, 'hotelId'));
  const [rooms, setRooms] = useState<RoomEntry[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  const mounted = useRef(true);
  const list = useRef<HTMLUListElement>(null);
  const [listTop, setListTop] = useState(0);
  useScreenView('hotel_room_list');

  const _fetchRoomList = useCallback(
    (force: boolean) =>
      loadCacheFirst<RoomEntry[]>(services, {
        path: roomListEndpoint,
        field: 'rooms',
        force,
        select: roomListReader,
        toastTitle: ROOM_LIST_TOAST_TITLE,
        setPayload: (payload) => {
          if (mounted.current) setRooms(payload);
        },
        setLoading: (flag) => {
          if (mounted.current) setIsLoading(flag);
        },
      }),
    [services, roomListEndpoint],
  );

  // The cleanup also runs when the fetch callback changes, not only on unmount, so the flag must
  // be set back to true here or the later answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    void _fetchRoomList(false);
    return () => {
      mounted.current = false;
    };
  }, [_fetchRoomList]);

  const _copyRoomList = useCallback(
    () =>
      void copyText(
        services.platform,
        roomListCopyText(hotel, day.dayDate, rooms),
        COPIED_ROOM_LIST,
      ),
    [services.platform, hotel, day.dayDate, rooms],
  );

  const marks = useMemo(() => sharedRoomMarks(rooms), [rooms]);
  // A room without an id is keyed by its place, such as `#3`, so it still has a key to be measured
  // under.
  const keys = useMemo(
    () => listKeys(rooms.map((room, i) => textOrNumber(room.id) || `#${i}`)),
    [rooms],
  );
  const totals = manager ? roomTotals(rooms) : [];

  // The rows sit below the header parts inside the same scrolling box.
  // The header grows with the totals, which come with the rooms.
  useLayoutEffect(() => {
    // Measured before the browser paints, so rows are not seen at the old offset after the header
    // has grown.
    setListTop(list.current?.offsetTop ?? 0);
  }, [rooms.length, manager, hotel]);

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: rooms.length,
    // The list must stay a direct child of the scrolling box: an element wrapped around it would
    // be taken for the scroller.
    getScrollElement: () => list.current?.parentElement ?? null,
    estimateSize: () => ROOM_ESTIMATE_PX,
    getItemKey: (i) => keys[i] ?? `#${i}`,
    rangeExtractor: withFirstRows,
    initialRect: { width: 0, height: INITIAL_ROOMS * ROOM_ESTIMATE_PX },
    scrollMargin: listTop,
    overscan: 4,
    useFlushSync: false,
  });
  // The virtualizer gives no items while its scroll element has no height. The first 8
  // measurements are drawn then, so the list is not blank.
  const inRange = virtualizer.getVirtualItems();
  const drawn =
    inRange.length > 0 ? inRange : virtualizer.measurementsCache.slice(0, INITIAL_ROOMS);

  // An item's start includes the scroll margin, but the rows are placed relative to the list
  // itself, hence the subtraction in the transform. With a header of 200 px and unmeasured rows,
  // the third one starts at 432 and is moved by 232.
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => {
        // Offline the request would only bring back the offline answer: say so, as its toast does.
        if (offline) services.notify.pushToast(offlineToast(ROOM_LIST_TOAST_TITLE));
        else track(_fetchRoomList(true));
      }}
      className={styles.screen}
      label="Room list"
    >
      <ChevronRow onPress={() => dispatch(hotelDetailRoute(hotel, day))}>
        <span className={styles.hotelName}>{field(hotel, 'name')}</span>
      </ChevronRow>
      <CheckTimesRow hotel={hotel} />
      {totals.length > 0 && (
        <ul className={styles.totals} aria-label="Totals">
          {totals.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
      <ul
        ref={list}
        className={styles.rooms}
        aria-label="Rooms"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {drawn.map((item) => (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.roomItem}
            style={{ transform: `translateY(${item.start - listTop}px)` }}
          >
            <RoomRow
              room={rooms[item.index] ?? {}}
              shared={marks[item.index] ?? false}
              onCopy={_copyRoomList}
            />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}
