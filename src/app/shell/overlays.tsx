import { lazy, Suspense, useState } from 'react';
import { useAppSelector } from '../hooks';

// The preload screen's code arrives with the first preload asked for, and then stays.
const PreloadDialog = lazy(async () => ({
  default: (await import('../../preload/TourPreloadScreen')).TourPreloadScreen,
}));

export function TourPreloadScreen() {
  const asked = useAppSelector((s) => s.app.syncId !== '');
  const [used, setUsed] = useState(false);
  if (asked && !used) setUsed(true);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <PreloadDialog />
    </Suspense>
  );
}
