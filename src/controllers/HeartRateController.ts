import { makeAutoObservable } from 'mobx';
import { Key } from '../core/Registry';
import { log } from '../core/log';

export const minSampleIntervalMs = 900;
export const maxSamples = 7200;

/**
 * The live heart rate and the samples of the current meditation. The 900 ms spacing is measured on a
 * monotonic clock: a wall clock set backwards must not make the next samples look too close.
 */
export class HeartRateController {
  static readonly key = new Key<HeartRateController>('HeartRateController');

  currentHeartRate = 0;
  isConnected = false;
  deviceId = '';
  deviceName = '';
  batteryLevel = 0;

  /**
   * The samples live in `_samples[_start..]`. Dropping the oldest sample only moves `_start`; the array
   * is compacted once the dropped part is as long as the kept part, so appending stays O(1) amortised
   * over a two-hour meditation instead of shifting 7200 entries every second.
   */
  private _samples: number[] = [];
  private _start = 0;
  /** Bumped on every change of the samples, so that readers of the history are told. */
  private _revision = 0;
  /** Monotonic milliseconds of the last appended sample; kept across a cleared history. */
  private _lastSampleTime: number | undefined;
  private readonly _monotonicNow: () => number;

  constructor(monotonicNow: () => number = () => performance.now()) {
    this._monotonicNow = monotonicNow;
    makeAutoObservable<this, '_samples' | '_start' | '_lastSampleTime' | '_monotonicNow'>(this, {
      _samples: false,
      _start: false,
      _lastSampleTime: false,
      _monotonicNow: false,
    });
  }

  /** The samples, oldest first, as a list of its own. */
  get heartRateHistory(): number[] {
    void this._revision;
    return this._samples.slice(this._start);
  }

  /** The timers replace the history by a new empty list when a meditation starts. */
  set heartRateHistory(samples: number[]) {
    this._samples = [...samples];
    this._start = 0;
    this._revision++;
  }

  get sampleCount(): number {
    void this._revision;
    return this._samples.length - this._start;
  }

  setCurrentHeartRate(bpm: number): void {
    this.currentHeartRate = bpm;
    const now = this._monotonicNow();
    const elapsed = this._lastSampleTime === undefined ? undefined : Math.trunc(now - this._lastSampleTime);
    if (elapsed !== undefined && elapsed < minSampleIntervalMs) {
      log('跳过添加心率数据，时间间隔过短');
      return;
    }
    this._lastSampleTime = now;
    this._samples.push(bpm);
    log('添加心率数据: ' + bpm + ', 总数: ' + (this._samples.length - this._start));
    if (this._samples.length - this._start > maxSamples) this._start++;
    if (this._start >= maxSamples) {
      this._samples = this._samples.slice(this._start);
      this._start = 0;
    }
    this._revision++;
  }

  setBatteryLevel(percent: number): void {
    this.batteryLevel = percent;
  }

  setConnectedDeviceInfo(connected: boolean, deviceId?: string, deviceName?: string): void {
    this.isConnected = connected;
    if (deviceId !== undefined) this.deviceId = deviceId;
    if (deviceName !== undefined) this.deviceName = deviceName;
    if (connected !== true) this.currentHeartRate = 0;
  }
}
