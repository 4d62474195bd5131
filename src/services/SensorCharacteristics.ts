import type { HeartRateController } from '../controllers/HeartRateController';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  heartRateMeasurementUuid,
  heartRateServiceUuid,
} from '../platform/ble/gattUuids';
import type { Unsubscribe } from '../core/unsubscribe';
import type { BleCharacteristic, BleGattService } from '../platform/ble/types';
import { byteListText, parseHeartRate } from './heartRateMeasurement';
import { log } from '../core/log';

// Platforms give standard UUIDs in full or short form, in either case: equality with the full text is
// tried first, then the four-digit short code anywhere in the text.
const heartRateShort = '180d';
const batteryShort = '180f';
const measurementShort = '2a37';
const batteryLevelShort = '2a19';

function errorText(error: unknown): string {
  return String(error);
}

/**
 * The Heart Rate Measurement and Battery Level characteristics of a connected sensor: finding them,
 * turning their notifications on and handing every value to the controller. At most one subscription of
 * each kind is live: each is cancelled before its field takes a new one. Every failure is written to
 * the console and the set-up goes on, so a sensor without them still connects.
 */
export class SensorCharacteristics {
  heartRateSubscription: Unsubscribe | undefined;
  batterySubscription: Unsubscribe | undefined;

  constructor(private readonly _controller: HeartRateController) {}

  /** Chooses the services, then sets up the measurement and after it the battery, in that order. */
  async setUp(services: readonly BleGattService[]): Promise<void> {
    let heartRateService: BleGattService | undefined;
    let batteryService: BleGattService | undefined;
    // The last matching service of each kind wins.
    for (const service of services) {
      const uuid = service.uuid.toLowerCase();
      log('发现服务: ' + uuid);
      if (uuid === heartRateServiceUuid) {
        heartRateService = service;
        log('找到心率服务');
      } else if (uuid === batteryServiceUuid) {
        batteryService = service;
        log('找到电池服务');
      } else if (uuid.includes(heartRateShort)) {
        heartRateService = service;
        log('找到可能的心率服务: ' + uuid);
      } else if (uuid.includes(batteryShort)) {
        batteryService = service;
        log('找到可能的电池服务: ' + uuid);
      }
    }
    if (heartRateService) await this._setupHeartRateService(heartRateService);
    else await this._searchForHeartRateCharacteristic(services);
    if (batteryService) await this._setupBatteryService(batteryService);
    else await this._searchForBatteryCharacteristic(services);
  }

  cancel(): void {
    this.heartRateSubscription?.();
    this.heartRateSubscription = undefined;
    this.batterySubscription?.();
    this.batterySubscription = undefined;
  }

  private async _setupHeartRateService(service: BleGattService): Promise<void> {
    log('心率服务特征数量: ' + service.characteristics.length);
    // Every match is enabled; the subscription kept is the last one's.
    for (const characteristic of service.characteristics) {
      const uuid = characteristic.uuid.toLowerCase();
      log('心率服务特征: ' + uuid);
      if (uuid !== heartRateMeasurementUuid && !uuid.includes(measurementShort)) continue;
      log('找到心率测量特征');
      this._replaceHeartRateSubscription(undefined);
      try {
        await characteristic.startNotifications();
        log('已启用心率通知');
        this._replaceHeartRateSubscription(this._listenToHeartRate(characteristic, '收到心率数据: '));
        log('已订阅心率特征');
      } catch (error) {
        log('设置心率通知出错: ' + errorText(error));
      }
    }
  }

  private async _searchForHeartRateCharacteristic(services: readonly BleGattService[]): Promise<void> {
    log('未找到心率服务，尝试查找所有可能的服务...');
    for (const service of services) {
      for (const characteristic of service.characteristics) {
        const uuid = characteristic.uuid.toLowerCase();
        log('检查特征: ' + uuid);
        if (!uuid.includes(measurementShort)) continue;
        log('在服务 ' + service.uuid + ' 中找到可能的心率特征');
        try {
          await characteristic.startNotifications();
          this._replaceHeartRateSubscription(this._listenToHeartRate(characteristic, '收到可能的心率数据: '));
        } catch (error) {
          log('设置可能的心率通知出错: ' + errorText(error));
        }
      }
    }
  }

  private async _setupBatteryService(service: BleGattService): Promise<void> {
    log('电池服务特征数量: ' + service.characteristics.length);
    for (const characteristic of service.characteristics) {
      const uuid = characteristic.uuid.toLowerCase();
      log('电池服务特征: ' + uuid);
      if (uuid !== batteryLevelUuid && !uuid.includes(batteryLevelShort)) continue;
      log('找到电池电量特征');
      this._replaceBatterySubscription(undefined);
      // A failed read still leaves the notifications to try.
      try {
        const value = await characteristic.read();
        if (value.length > 0) {
          log('读取到电池电量: ' + value[0] + ', 原始数据: ' + byteListText(value));
          this._controller.setBatteryLevel(value[0]);
        }
      } catch (error) {
        log('读取电池电量出错: ' + errorText(error));
      }
      try {
        await characteristic.startNotifications();
        log('已启用电池电量通知');
        this._replaceBatterySubscription(
          characteristic.subscribeValues((value) => {
            if (value.length === 0) return;
            log('收到电池电量更新: ' + value[0] + ', 原始数据: ' + byteListText(value));
            this._controller.setBatteryLevel(value[0]);
          }),
        );
        log('已订阅电池电量特征');
      } catch (error) {
        log('订阅电池电量特征出错: ' + errorText(error));
      }
    }
  }

  private async _searchForBatteryCharacteristic(services: readonly BleGattService[]): Promise<void> {
    log('未找到电池服务，尝试查找所有可能的服务...');
    for (const service of services) {
      for (const characteristic of service.characteristics) {
        if (!characteristic.uuid.toLowerCase().includes(batteryLevelShort)) continue;
        log('在服务 ' + service.uuid + ' 中找到可能的电池特征');
        // One handler for the read and the notifications: a failed read leaves this one without them.
        try {
          const value = await characteristic.read();
          if (value.length > 0) {
            log('读取到可能的电池电量: ' + value[0]);
            this._controller.setBatteryLevel(value[0]);
          }
          await characteristic.startNotifications();
          this._replaceBatterySubscription(
            characteristic.subscribeValues((update) => {
              if (update.length > 0) this._controller.setBatteryLevel(update[0]);
            }),
          );
        } catch (error) {
          log('设置可能的电池通知出错: ' + errorText(error));
        }
      }
    }
  }

  private _listenToHeartRate(characteristic: BleCharacteristic, line: string): Unsubscribe {
    return characteristic.subscribeValues((value) => {
      const heartRate = parseHeartRate(value);
      log(line + heartRate + ', 原始数据: ' + byteListText(value));
      // 0 too: a sensor without skin contact reports it, and the record shows it.
      this._controller.setCurrentHeartRate(heartRate);
    });
  }

  private _replaceHeartRateSubscription(subscription: Unsubscribe | undefined): void {
    this.heartRateSubscription?.();
    this.heartRateSubscription = subscription;
  }

  private _replaceBatterySubscription(subscription: Unsubscribe | undefined): void {
    this.batterySubscription?.();
    this.batterySubscription = subscription;
  }
}
