import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { Logo } from '../../lib/img/Logo';
// Straight from its file: the widgets' index would bring every widget into the first load.
import { FormTextField, type FocusHandle } from '../../lib/widgets/FormTextField';
import { getSettings } from '../../tours/settingsSlice';
import { useAppDispatch, useServices } from '../hooks';
import { resumeSession } from '../launch/launch';
import styles from './LoginScreen.module.css';
import { signIn } from './signIn';

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {crossed && <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.8" />}
    </svg>
  );
}

// A downward drag of this many pixels over the form closes the keyboard.
const DISMISS_DRAG = 24;

/** E-mail and password of a service account; the only screen without the navigation bar. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const { config, platform } = useServices();
  const [loggingIn, setLoggingIn] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const passwordRef = useRef<FocusHandle>(null);
  const dragStart = useRef<number | null>(null);

  useEffect(() => {
    void dispatch(resumeSession());
    // Leaving restores the settings of the account that has just signed in.
    return () => void dispatch(getSettings());
  }, [dispatch]);

  const login = async () => {
    if (loggingIn) return;
    setLoggingIn(true);
    await dispatch(signIn(username, password));
    // Also on an outdated client: the upgrade alert is up, and Login must be there after it.
    setLoggingIn(false);
  };

  const onTouchStart = (e: TouchEvent) => {
    dragStart.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (dragStart.current === null || y === undefined) return;
    if (y - dragStart.current > DISMISS_DRAG) {
      dragStart.current = null;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    }
  };

  return (
    <div className={styles.scroll} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void login();
        }}
      >
        <div className={styles.logo}>
          <Logo />
        </div>
        <FormTextField
          placeholder="Email"
          value={username}
          onChangeTextValue={setUsername}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          color="var(--color-text)"
          focusColor="var(--color-label-focus)"
        />
        <FormTextField
          placeholder="Password"
          value={password}
          onChangeTextValue={setPassword}
          // Hidden until asked: password managers look for a password field.
          secureTextEntry={!showPassword}
          autoComplete="current-password"
          accessory={
            <button
              type="button"
              className={styles.reveal}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <EyeIcon crossed={showPassword} />
              {/* Named by its text, so that finding the field by its label finds only the field. */}
              <span className={styles.hiddenName}>
                {showPassword ? 'Hide password' : 'Show password'}
              </span>
            </button>
          }
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void login()}
          inputRef={passwordRef}
          color="var(--color-text)"
          focusColor="var(--color-label-focus)"
        />
        <div className={styles.action}>
          {loggingIn ? (
            <span className={styles.spinner} role="progressbar" aria-label="Signing in" />
          ) : (
            <button type="submit" className={styles.login}>
              Login
            </button>
          )}
        </div>
        <a
          className={styles.reset}
          href={config.PASSWORD_URL}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            platform.links
              .open(config.PASSWORD_URL)
              .catch(() => platform.alerts.alert('Could not open the password page'));
          }}
        >
          Reset Password
        </a>
        <p className={styles.version}>v. {config.APP_VERSION}</p>
      </form>
    </div>
  );
}
