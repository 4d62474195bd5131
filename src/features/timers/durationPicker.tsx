/*
 * Lets the user set hours, minutes and seconds on three wheels inside a navigator sheet. The
 * opener splits a total of seconds into starting positions, the sheet keeps the wheels' values in
 * its own state, and its close callback carries the picked parts out through the promise. The
 * parts leave here without a minimum, so a pick of 0, 0, 0 is possible.
 */
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import './durationPicker.css';

export interface PickedDuration {
  hours: number;
  minutes: number;
  seconds: number;
}

const range = (count: number, unit: string) =>
  Array.from({ length: count }, (_, value) => ({ label: `${value}${unit}`, value }));

/**
 * The order fixes the indexes used on confirming: 0 is hours, 1 minutes, 2 seconds. The hour wheel
 * ends at 9.
 */
const columns = [range(10, ' 小时'), range(60, ' 分钟'), range(60, ' 秒')];

function DurationPickerSheet({
  initial,
  onWheel,
  close,
}: {
  initial: PickedDuration;
  onWheel: () => void;
  close: (result?: PickedDuration) => void;
}) {
  const [value, setValue] = useState<(string | number | null)[]>([
    initial.hours,
    initial.minutes,
    initial.seconds,
  ]);
  const numberAt = (index: number) => Number(value[index] ?? 0);
  return (
    <div className="duration-picker">
      <div className="duration-picker-header">
        <button type="button" className="duration-picker-cancel" onClick={() => close()}>
          取消
        </button>
        <span className="duration-picker-title">选择时间</span>
        <button
          type="button"
          className="duration-picker-confirm"
          onClick={() => close({ hours: numberAt(0), minutes: numberAt(1), seconds: numberAt(2) })}
        >
          确定
        </button>
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={(next) => {
          setValue(next);
          onWheel();
        }}
        style={{ '--height': '100%', '--item-height': '40px' }}
      />
    </div>
  );
}

/** The three-wheel duration picker; settles with the picked duration, or undefined when cancelled. */
export function openDurationPicker(
  navigator: Navigator,
  currentSeconds: number,
  onWheel: () => void,
): Promise<PickedDuration | undefined> {
  // For example, 3725 opens the wheels at 1, 2 and 5: one whole hour, then 125 s left over, which
  // is two minutes and 5 s.
  const initial = {
    hours: Math.floor(currentSeconds / 3600),
    minutes: Math.floor((currentSeconds % 3600) / 60),
    seconds: currentSeconds % 60,
  };
  return navigator.showSheet<PickedDuration>(
    (close) => <DurationPickerSheet initial={initial} onWheel={onWheel} close={close} />,
    { label: '选择时间' },
  );
}
