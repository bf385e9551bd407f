/*
 * Renders an empty block whose height is whatever the platform's keyboard subscription last
 * reported, starting at zero until the first report.
 */
import { useEffect, useState } from 'react';
import { useServices } from '../hooks';

/** Lifts the content above the on-screen keyboard. */
export function KeyboardSpacer() {
  const { platform } = useServices();
  const [height, setHeight] = useState(0);
  useEffect(() => platform.keyboard.subscribe(setHeight), [platform]);
  return <div style={{ height, flex: 'none' }} aria-hidden="true" />;
}
