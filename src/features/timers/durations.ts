/** The longest duration the picker gives: 9 hours 59 minutes 59 seconds. */
export const maxDuration = 35_999;

/** A duration button: its label and seconds; 0 seconds stands for "自定义", which opens the picker. */
export interface DurationPreset {
  readonly label: string;
  readonly seconds: number;
}

/** The picker's "确定": hours, minutes and seconds as one total, at least one second. */
export function customDurationSeconds(hours: number, minutes: number, seconds: number): number {
  return Math.max(1, Math.min(maxDuration, hours * 3600 + minutes * 60 + seconds));
}

/** A preset shows selected when it is the duration set; "自定义" never does. */
export function presetSelected(presetSeconds: number, selectedSeconds: number): boolean {
  return presetSeconds >= 1 && presetSeconds === selectedSeconds;
}
