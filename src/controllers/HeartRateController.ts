import { makeAutoObservable } from 'mobx';
import { Key } from '../app/registry';

export const minSampleIntervalMs = 900;
export const maxSamples = 7200;

/**
 * The live heart rate and the samples of the current meditation. The 900 ms spacing is measured on a
 * monotonic clock: a wall clock set backwards must not make the next samples look too close.
 */
export class HeartRateController {
  static readonly key = new Key<HeartRateController>('HeartRateController');

  currentHeartRate = 0;
  /** Oldest first. The timers replace it by a new empty list when a meditation starts. */
  heartRateHistory: number[] = [];
  isConnected = false;
  deviceId = '';
  deviceName = '';
  batteryLevel = 0;

  /** Monotonic milliseconds of the last appended sample; kept across a cleared history. */
  private _lastSampleTime: number | undefined;
  private readonly _monotonicNow: () => number;

  constructor(monotonicNow: () => number = () => performance.now()) {
    this._monotonicNow = monotonicNow;
    makeAutoObservable<this, '_lastSampleTime' | '_monotonicNow'>(this, {
      _lastSampleTime: false,
      _monotonicNow: false,
    });
  }

  setCurrentHeartRate(bpm: number): void {
    this.currentHeartRate = bpm;
    const now = this._monotonicNow();
    const elapsed = this._lastSampleTime === undefined ? undefined : Math.trunc(now - this._lastSampleTime);
    if (elapsed !== undefined && elapsed < minSampleIntervalMs) {
      console.log('跳过添加心率数据，时间间隔过短');
      return;
    }
    this._lastSampleTime = now;
    this.heartRateHistory.push(bpm);
    console.log('添加心率数据: ' + bpm + ', 总数: ' + this.heartRateHistory.length);
    if (this.heartRateHistory.length > maxSamples) this.heartRateHistory.shift();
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
