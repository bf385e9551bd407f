import type { PinName } from './pins';
import { pinSvg } from './pins';

/** A pin picture in a card or a list row. */
export function Pin({
  name,
  size = 32,
}: {
  name: PinName | 'pinIndex' | 'pinTagIndex';
  size?: number;
}) {
  const shown: PinName =
    name === 'pinIndex' ? 'pinActive' : name === 'pinTagIndex' ? 'pinTagActive' : name;
  // Our own fixed markup, never server text.
  return <span aria-hidden="true" dangerouslySetInnerHTML={{ __html: pinSvg(shown, size) }} />;
}
