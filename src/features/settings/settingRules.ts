import { selfDyMaxLength, selfDyMinLength } from '../../controllers/postures';
import { themeTitles } from '../../controllers/themeTitles';
import { isThemeName, themeNames, themes, type ThemeName } from '../../controllers/themes';

export const goalMin = 1;
export const goalMax = 240;

/**
 * The daily goal typed into the goal dialog: a whole number of minutes from 1 to 240, written as plain
 * digits and nothing else ("12abc", " 30", "1.5" and "" are not goals). Undefined when refused.
 */
export function parseMeditationGoal(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const minutes = Number(text);
  return minutes >= goalMin && minutes <= goalMax ? minutes : undefined;
}

/**
 * Whether a custom posture name has 2 to 4 characters, counted as UTF-16 code units (the text field's
 * own limit counts them the same way), so one emoji of the astral planes counts as two.
 */
export function isValidSelfDyName(name: string): boolean {
  return name.length >= selfDyMinLength && name.length <= selfDyMaxLength;
}

/** The themes as the theme dialog lists them, with their display names and circle colours. */
export const themeChoices: readonly { name: ThemeName; title: string; color: string }[] = themeNames.map(
  (name) => ({ name, title: themeTitles[name], color: themes.get(name)!.primary }),
);

/** The display name of a theme; any name that is not one of the other three reads as purple's. */
export function themeDisplayName(name: string): string {
  return themeTitles[isThemeName(name) ? name : 'purple'];
}

/** The account-deletion check: the typed text must be the sum in plain decimal ("07" and " 7" are wrong). */
export function isRightAnswer(answer: string, num1: number, num2: number): boolean {
  return answer === String(num1 + num2);
}

/** A whole number from 1 to 10, each equally likely. */
export function drawSummand(random: () => number = Math.random): number {
  return Math.floor(random() * 10) + 1;
}
