/** The fewest characters (UTF-16 code units, as typed) a password may have. */
export const MIN_PASSWORD_LENGTH = 8;

export const isPasswordLongEnough = (password: string) => password.length >= MIN_PASSWORD_LENGTH;
