export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: tapping beside the dialog does not close it (the upgrade alert). Default true. */
  cancelable?: boolean;
  /** Runs when the dialog is dismissed without a button. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  /** An alert given no buttons gets a single "OK". */
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** Platform alerts: a titled message with buttons. Only one is on screen; others wait their turn. */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
