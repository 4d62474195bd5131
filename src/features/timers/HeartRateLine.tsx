import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { HeartRateController } from '../../controllers/HeartRateController';
import './HeartRateLine.css';

/** The live heart rate in a timer's dial: a red heart and the beats per minute, 0 without a sensor. */
export const HeartRateLine = observer(function HeartRateLine({
  heartRate,
  style,
}: {
  heartRate: HeartRateController;
  /** Where it stands, e.g. `{ position: 'absolute', bottom }` inside a dial. */
  style?: CSSProperties;
}) {
  return (
    <div className="heart-rate-line" aria-label="心率" style={style}>
      <span aria-hidden="true">❤</span> {heartRate.currentHeartRate} BPM
    </div>
  );
});
