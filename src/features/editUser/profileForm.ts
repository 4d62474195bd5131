/** The sex choices, in the picker's order. */
export const sexChoices: readonly string[] = ['男', '女', '其他'];

/** The message under the nickname field, or undefined when it passes (blanks are a name too). */
export function nicknameError(text: string): string | undefined {
  return text === '' ? '请输入昵称' : undefined;
}

/** The message under the age field, or undefined when it reads as a whole number (a negative one too). */
export function ageError(text: string): string | undefined {
  if (text === '') return '请输入年龄';
  return parseAge(text) === undefined ? '请输入正确的数字' : undefined;
}

/** The age field's text as a whole number: optional sign and digits, nothing else. */
export function parseAge(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const age = Number(text);
  return Number.isSafeInteger(age) ? age : undefined;
}
