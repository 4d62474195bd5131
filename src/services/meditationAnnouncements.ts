// The texts with which a meditation is announced in a chat room: by the timers in the shared room, and
// by the shared-practice room in its own.
import { secondsToHMS } from './records/secondsToHMS';

/** A timer's start. */
export function timerStartText(type: string): string {
  return `${type}，开始计时实修`;
}

/** A start in the shared-practice room. */
export function practiceStartText(posture: string): string {
  return `${posture}，开始实修`;
}

/** The end of a meditation of `seconds`, the same from a timer and from the shared-practice room. */
export function meditationEndText(type: string, seconds: number): string {
  return `结束实修：${type}，${secondsToHMS(seconds)}`;
}

/** A start text as the room's history keeps it: with the full stop that the chat message leaves out. */
export function storedStartText(startText: string): string {
  return `${startText}。`;
}
