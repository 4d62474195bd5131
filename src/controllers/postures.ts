/**
 * The length limits of the user's own posture name, in UTF-16 code units as the text fields count them;
 * the home page's and the settings page's dialogs both hold to them.
 */
export const selfDyMinLength = 2;
export const selfDyMaxLength = 4;
