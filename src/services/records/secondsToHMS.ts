/** A duration in whole seconds as "<h>小时<m>分<s>秒", leaving out the parts that are 0; "0秒" for none. */
export function secondsToHMS(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  const text = (h > 0 ? `${h}小时` : '') + (m > 0 ? `${m}分` : '') + (s > 0 ? `${s}秒` : '');
  return text === '' ? '0秒' : text;
}
