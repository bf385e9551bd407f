import { useEffect, useRef } from 'react';
import { setCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';

/**
 * Names the form on screen, and calls `submit` each time SAVE asks this form to submit. The
 * latest `submit` is called, so it sees the form's current values.
 */
export function useFormSubmit(name: string, submit: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const requested = useAppSelector(
    (s) => s.app.currentForm === name && s.app.submitForm && !s.app.currentFormSubmitting,
  );
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  useEffect(() => {
    dispatch(setCurrentForm(name));
    return () => {
      // Leaves the name alone when the next form screen has already set its own.
      if (store.getState().app.currentForm === name) dispatch(setCurrentForm(''));
    };
  }, [dispatch, store, name]);
  useEffect(() => {
    if (requested) latest.current();
  }, [requested]);
}
