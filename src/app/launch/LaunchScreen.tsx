import { useEffect } from 'react';
import { getSettings } from '../../tours/settingsSlice';
import { useAppDispatch } from '../hooks';
import { launch } from './launch';

/** The router's first route: a dark screen while the stored Session is read. */
export function LaunchScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(launch());
    // Leaving restores the settings of whoever is signed in now (or "nullSettings").
    return () => void dispatch(getSettings());
  }, [dispatch]);
  return <div style={{ height: '100%', background: 'var(--color-bg)' }} aria-busy="true" />;
}
