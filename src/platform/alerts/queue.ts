import type { AlertButton, AlertOptions, AlertRequest, Alerts } from './types';

/**
 * The open alerts, oldest first. The web host draws the first one; the in-memory
 * implementation lets tests read and press them.
 */
export interface AlertQueue extends Alerts {
  current(): AlertRequest | undefined;
  all(): readonly AlertRequest[];
  /** Press the button of the alert on screen; closes it, then runs the button's handler. */
  press(text: string): void;
  /** Tap beside the alert: closes it only when it is cancelable. */
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  let open: AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  const close = (id: number) => {
    open = open.filter((a) => a.id !== id);
    emit();
  };
  return {
    alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      open = [
        ...open,
        {
          id: nextId++,
          title,
          message,
          buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
          cancelable: options.cancelable ?? true,
          onDismiss: options.onDismiss,
        },
      ];
      emit();
    },
    current: () => open[0],
    all: () => open,
    press(text) {
      const a = open[0];
      if (!a) throw new Error('No alert on screen');
      const button = a.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`The alert "${a.title}" has no button "${text}"`);
      close(a.id);
      button.onPress?.();
    },
    dismiss() {
      const a = open[0];
      if (!a || !a.cancelable) return;
      close(a.id);
      a.onDismiss?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
