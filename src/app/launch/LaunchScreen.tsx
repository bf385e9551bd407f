import { useEffect } from 'react';
import { useAppDispatch } from '../hooks';
import { launch } from './launch';

/** The router's first route: a dark screen while the stored Session is read. */
export function LaunchScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(launch());
  }, [dispatch]);
  return <div style={{ height: '100%', background: 'var(--color-bg)' }} aria-busy="true" />;
}
