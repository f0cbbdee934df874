import type { TextInputProps } from 'react-native';

/** The kinds of log-in input. */
export enum TextInputTypes {
  EMAIL = 'EMAIL',
  PASSWORD = 'PASSWORD',
}

type KindProps = Pick<TextInputProps, 'returnKeyType' | 'autoCapitalize' | 'autoComplete' | 'keyboardType' | 'textContentType'>;

export const EMAIL_TEXT_INPUT_PROPS: KindProps = {
  returnKeyType: 'next',
  autoCapitalize: 'none',
  autoComplete: 'email',
  keyboardType: 'email-address',
  textContentType: 'username',
};

export const PASSWORD_TEXT_INPUT_PROPS: KindProps = {
  returnKeyType: 'go',
  autoCapitalize: 'none',
  autoComplete: 'password',
  textContentType: 'password',
};

/** The keyboard and autofill settings of a kind of input; none for any other value. */
export function getTextInputProps(type: unknown): KindProps {
  if (type === TextInputTypes.EMAIL) return EMAIL_TEXT_INPUT_PROPS;
  if (type === TextInputTypes.PASSWORD) return PASSWORD_TEXT_INPUT_PROPS;
  return {};
}
