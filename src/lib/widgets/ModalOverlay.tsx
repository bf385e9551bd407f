import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { keepTabInside } from '../focusTrap';
import styles from './ModalOverlay.module.css';

export interface ModalOverlayProps {
  isVisible: boolean;
  /** Called on a tap on the backdrop, and on the Escape key; nothing happens without it. */
  bgPress?: () => void;
  style?: CSSProperties;
  className?: string;
  /** Names the dialog for assistive technology. */
  label?: string;
  /** Names the backdrop's close action; "Close" by default. */
  backdropLabel?: string;
  /** Fades in and out over 150 ms; false shows and hides at once. */
  fade?: boolean;
  children?: ReactNode;
}

/**
 * A full-screen modal layer over the screen. It takes touches only while
 * visible: turning invisible stops them at once, before the fade ends.
 */
export function ModalOverlay({
  isVisible,
  bgPress,
  style,
  className,
  label,
  backdropLabel = 'Close',
  fade = true,
  children,
}: ModalOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<Element | null>(null);

  // Focus moves into the dialog while it is shown and back where it was afterwards.
  useEffect(() => {
    if (!isVisible) return;
    returnFocus.current = document.activeElement;
    const node = layer.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      const back = returnFocus.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, [isVisible]);

  const backdrop = () => {
    if (isVisible) bgPress?.();
  };

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && isVisible && bgPress) {
      event.stopPropagation();
      bgPress();
      return;
    }
    // Tab goes round the dialog's own controls while it is shown.
    if (isVisible && layer.current) keepTabInside(layer.current, event);
  };

  return (
    <div
      ref={layer}
      className={[
        styles.layer,
        isVisible ? styles.visible : styles.hidden,
        fade ? styles.fade : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      style={style}
      role={isVisible ? 'dialog' : undefined}
      aria-modal={isVisible ? true : undefined}
      aria-label={label}
      aria-hidden={isVisible ? undefined : true}
      inert={!isVisible}
      tabIndex={-1}
      onKeyDown={keyDown}
    >
      {bgPress ? (
        <button
          type="button"
          className={styles.backdrop}
          aria-label={backdropLabel}
          tabIndex={-1}
          onClick={backdrop}
        />
      ) : (
        <div className={styles.backdrop} />
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
