/*
 * Draws the strip above the guest list: ticket figures, a search box with its result count, and a
 * status picker. It holds no search or filter state of its own. The current query and status come
 * in as props, each edit goes out through `onQuery` or `onStatus`, and the strip shows a change
 * once the parent passes the new value back. The wording of counts and filter labels comes from
 * the helpers in `guestSearch`.
 */
import { memo, useRef } from 'react';
import { iconApproved, iconCross, iconDeclined, iconPending, iconSearch } from '../../lib/img';
import { SegmentedPicker } from '../../lib/widgets';
import {
  STATUS_FILTERS,
  countText,
  filterLabel,
  formatCount,
  type StatusCounts,
  type StatusFilter,
  type TicketLine,
} from './guestSearch';
import styles from './guestListToolbar.module.css';

export interface GuestListToolbarProps {
  query: string;
  onQuery: (query: string) => void;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  shownCount: number;
  total: number;
  /**
   * May be undefined; the picker then passes undefined as the count to `filterLabel`, so the
   * filters can be drawn and used before there are counts.
   */
  counts: StatusCounts | undefined;
  /** Undefined until the list has been summed. */
  tickets: TicketLine | undefined;
}

type FilterOption = (typeof STATUS_FILTERS)[number];
/**
 * Options match by `value`, so the picker's comparison does not rest on label text or object
 * identity.
 */
const sameFilter = (a: FilterOption, b: FilterOption) => a.value === b.value;

/** Tickets per status and what is left, in one line: the door's figures without scrolling. */
const Tickets = memo(function Tickets({ tickets }: { tickets: TicketLine | undefined }) {
  // The paragraph is drawn even without figures, and just its content waits for `tickets`. An
  // `available` of 0 is still shown as "0 available"; undefined leaves that part out.
  return (
    <p className={styles.tickets}>
      {tickets && (
        <>
          <span className={styles.ticketsLabel}>Tickets</span>
          <span className={styles.ticket}>
            {iconPending({ size: 16, title: 'New or pending' })}
            {formatCount(tickets.newPending)}
          </span>
          <span className={styles.ticket}>
            {iconApproved({ size: 16, title: 'Approved' })}
            {formatCount(tickets.approved)}
          </span>
          <span className={styles.ticket}>
            {iconDeclined({ size: 16, title: 'Declined' })}
            {formatCount(tickets.declined)}
          </span>
          {tickets.available !== undefined && (
            <span className={styles.available}>{tickets.available} available</span>
          )}
        </>
      )}
    </p>
  );
});

/** Above the list: its ticket figures, the search with its count, and the status filter. */
export function GuestListToolbar({
  query,
  onQuery,
  status,
  onStatus,
  shownCount,
  total,
  counts,
  tickets,
}: GuestListToolbarProps) {
  const input = useRef<HTMLInputElement>(null);
  // A status that matches no option falls back to the first filter, so the picker is given a real
  // option. This changes the display alone; `onStatus` is not called.
  const selected = STATUS_FILTERS.find((f) => f.value === status) ?? STATUS_FILTERS[0]!;
  return (
    <div className={styles.toolbar}>
      <Tickets tickets={tickets} />
      <div className={styles.field} role="search">
        {iconSearch({ size: 18, className: styles.searchIcon })}
        <input
          ref={input}
          type="search"
          className={styles.input}
          aria-label="Search guests"
          placeholder="Search guests"
          value={query}
          onChange={(e) => onQuery(e.target.value)}
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
        />
        {/* Said after each change, once the reader is free. */}
        <span className={styles.count} role="status">
          {countText(shownCount, total)}
        </span>
        {query !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear search"
            onClick={() => {
              // Emptying the query also removes this button on the next render, so focus is moved
              // to the input to let the user type on.
              onQuery('');
              input.current?.focus();
            }}
          >
            {iconCross({ size: 18 })}
          </button>
        )}
      </div>
      <SegmentedPicker
        options={STATUS_FILTERS}
        selectedOption={selected}
        onSelection={(option) => onStatus(option.value)}
        testOptionEqual={sameFilter}
        extractText={(option) => filterLabel(option.label, counts?.[option.value])}
        label="Filter by status"
        className={styles.statusFilter}
      />
    </div>
  );
}

/** In place of the rows when the search and filter leave none. */
export const NoMatch = () => <p className={styles.noMatch}>No requests match.</p>;
