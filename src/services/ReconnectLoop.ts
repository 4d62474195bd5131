import type { BleAdapterState } from '../platform/ble/types';
import { log } from '../core/log';

const intervalMs = 20_000;
/** The loop ends at this tick, so it makes one attempt fewer. */
const maxTicks = 20;

/** What the loop reads of the heart-rate service at each tick, and how it asks for an attempt. */
export interface ReconnectLoopHost {
  isConnected(): boolean;
  hasSavedDevice(): boolean;
  isScanning(): boolean;
  adapterState(): Promise<BleAdapterState>;
  attempt(): void;
}

/**
 * The reconnect loop: a tick every 20 s, an attempt to reach the saved sensor on ticks 1 to 19 while
 * the adapter is on and no scan runs, the end at tick 20 whatever happened before. At most one loop
 * exists: every start cancels the one before and counts from zero again.
 */
export class ReconnectLoop {
  private _periodicScanTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _host: ReconnectLoopHost) {}

  get running(): boolean {
    return this._periodicScanTimer !== undefined;
  }

  start(): void {
    if (this._host.isConnected()) {
      this.cancel();
      log('设备已连接，不启动定期扫描');
      return;
    }
    this.cancel();
    log('启动定期蓝牙扫描...');
    let count = 0;
    // Ticks are not awaited: a slow adapter query does not hold the next one back.
    const timer = setInterval(() => void tick(), intervalMs);
    this._periodicScanTimer = timer;
    const stop = () => {
      clearInterval(timer);
      if (this._periodicScanTimer === timer) this._periodicScanTimer = undefined;
    };
    const tick = async () => {
      const n = count + 1;
      log('执行定期蓝牙检查... (' + n + '/' + maxTicks + ')');
      if (this._host.isConnected()) {
        stop();
        log('设备已连接，停止定期扫描');
        return;
      }
      count = n;
      if (n >= maxTicks) {
        stop();
        log('已达到最大扫描次数(' + maxTicks + ')，停止定期扫描');
        return;
      }
      if (!this._host.hasSavedDevice()) return;
      try {
        const state = await this._host.adapterState();
        // The loop may have been cancelled (a connection, unbinding) while the radio answered.
        if (state !== 'on' || this._periodicScanTimer !== timer) return;
        log('定期检查：尝试连接保存的设备');
        if (!this._host.isScanning()) this._host.attempt();
      } catch (error) {
        log('定期蓝牙检查出错: ' + String(error));
      }
    };
  }

  cancel(): void {
    if (this._periodicScanTimer !== undefined) clearInterval(this._periodicScanTimer);
    this._periodicScanTimer = undefined;
  }
}
