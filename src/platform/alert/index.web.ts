import type { AlertButton, SystemAlert } from './types';

/**
 * react-native-web draws no alerts, so the browser's own dialogs stand in: with a cancel button, or with two
 * buttons of which the first declines (the app's order), the dialog is a confirmation whose OK runs the other
 * button; otherwise a notice whose OK runs the last.
 */
export function showBrowserAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] = [],
  dialogs: Pick<Window, 'alert' | 'confirm'> = window,
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel') ?? (buttons.length > 1 ? buttons[0] : undefined);
  const confirm = [...buttons].reverse().find((button) => button !== cancel);
  if (cancel) {
    (dialogs.confirm(text) ? confirm : cancel)?.onPress?.();
    return;
  }
  dialogs.alert(text);
  confirm?.onPress?.();
}

export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => showBrowserAlert(title, message, buttons),
};
