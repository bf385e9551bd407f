/*
 * Two stroke-drawn icons, a bulleted list and a left-pointing chevron.
 */
import { makeIcon } from '../../lib/img/Icon';

export const iconList = makeIcon(
  'iconList',
  <path d="M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01" />,
);
export const iconBack = makeIcon('iconBack', <path d="M15 5l-7 7 7 7" />);
