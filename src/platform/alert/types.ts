export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/** The system's modal dialog, in React Native's Alert shape. */
export type SystemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};
