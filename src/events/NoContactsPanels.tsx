import { EmptyReloadPanel, type EmptyReloadPanelProps } from '../lib/widgets';

export type { EmptyReloadPanelProps };

/** An event without attached people or companies. */
export const NoEventContactsPanel = (props: EmptyReloadPanelProps) => (
  <EmptyReloadPanel heading="NO EVENT CONTACTS" {...props} />
);

/** An event without a promoter company. */
export const NoPromoterPanel = (props: EmptyReloadPanelProps) => (
  <EmptyReloadPanel heading="NO PROMOTER" {...props} />
);
