import { AppTexts } from '@/app/texts/app_texts';

/**
 * Field validators: each takes the field's text and gives the message to
 * show in the current display language, or null when the text is valid. The
 * text is trimmed first.
 */
export type Validator = (text: string) => string | null;

const MIN_PASSWORD_LENGTH = 8;

export const Email = Object.freeze({
  /** Any text with an "@" is accepted: the account service checks the rest. */
  emailValidation: (text: string): string | null => {
    const value = text.trim();
    if (value === '') return AppTexts.emptyEmail.tr();
    if (value.includes('@')) return null;
    return AppTexts.invalidEmail.tr();
  },
});

export const Password = Object.freeze({
  passwordValidation: (text: string): string | null => {
    const value = text.trim();
    if (value === '') return AppTexts.emptyPassword.tr();
    if (value.length < MIN_PASSWORD_LENGTH) return AppTexts.invalidPassword.tr();
    return null;
  },
});

export const FirstName = Object.freeze({
  firstNameValidation: (text: string): string | null => (text.trim() === '' ? AppTexts.emptyName.tr() : null),
});
