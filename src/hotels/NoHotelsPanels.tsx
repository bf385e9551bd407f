import { EmptyReloadPanel, PULL_DOWN_LINE, type EmptyReloadPanelProps } from '../lib/widgets';

/** A day without hotel reservations, with a way to ask again. */
export const NoHotelsPanel = (props: EmptyReloadPanelProps) => (
  <EmptyReloadPanel
    heading="NO HOTEL RESERVATIONS"
    text={PULL_DOWN_LINE}
    buttonLabel="REFRESH HOTELS"
    {...props}
  />
);

/** A reservation without attached people or companies. */
export const NoHotelContactsPanel = (props: EmptyReloadPanelProps) => (
  <EmptyReloadPanel heading="NO HOTEL CONTACTS" {...props} />
);
