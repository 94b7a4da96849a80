export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The alert dialog: a title, a message and buttons (a plain "OK" when none are given). */
export interface AlertService {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
