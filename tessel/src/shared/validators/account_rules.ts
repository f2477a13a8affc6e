/** The rules of the cloud account's forms: sign-in, password change and password recovery. */

// eslint-disable-next-line no-control-regex
const nonAsciiOrBlank = /[^\x00-\x7F]|\s/;

/** The text holds a character outside 7-bit ASCII (a Vietnamese letter) or any blank. */
export function hasNonAsciiOrBlank(text: string): boolean {
  return nonAsciiOrBlank.test(text);
}

// 6–32 characters with an ASCII letter, a digit and one of ! @ # $ % ^ & * ( ) - _ = + { } [ ] | ; : " < > , . / ?,
// and nothing outside ASCII but blanks.
const accountPassword =
  // eslint-disable-next-line no-control-regex
  /^(?=.*?[a-zA-Z])(?=.*?[0-9])(?=.*?[!@#$%^&*()\-_=+{}[\]|;:"<>,./?])(?!.*?[^\x00-\x7F\s]).{6,32}$/;

/** A new account password: the rule above, and no space. */
export function isValidAccountPassword(text: string): boolean {
  return accountPassword.test(text) && !text.includes(" ");
}

const emailAddress = /^[a-zA-Z0-9.!#$%&*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+){1,3}$/;

/**
 * An account's e-mail address: letters, digits and . ! # $ % & * + / = ? ^ _ ` { | } ~ - before
 * the "@", then two to four labels of letters, digits and hyphens separated by full stops.
 */
export function isEmailAddress(text: string): boolean {
  return emailAddress.test(text);
}
