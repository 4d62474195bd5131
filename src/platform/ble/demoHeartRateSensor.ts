import type { BleSimulator } from './BleSimulator';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  heartRateMeasurementUuid,
  heartRateServiceUuid,
} from './gattUuids';

export const demoSensorId = 'A4:C1:38:5D:60:01';
export const demoSensorName = 'HR-Demo 6001';

const minBpm = 60;
const maxBpm = 80;
const beatIntervalMs = 1000;
/** Battery notifications come once a minute, each a percent lower. */
const beatsPerBatteryStep = 60;

/**
 * Adds a heart-rate armband to the simulator that, once connected with notifications on, reports a
 * heart rate between 60 and 80 bpm every second and its battery level every minute. Returns the
 * function that stops it.
 */
export function addDemoHeartRateSensor(
  simulator: BleSimulator,
  random: () => number = Math.random,
): () => void {
  let battery = 90;
  simulator.addPeripheral({
    id: demoSensorId,
    name: demoSensorName,
    // Phones report advertised UUIDs in upper case too.
    advertised: [heartRateServiceUuid.toUpperCase()],
    rssi: -58,
    inRange: true,
    services: [
      { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
      { uuid: batteryServiceUuid, characteristics: [{ uuid: batteryLevelUuid, value: [battery] }] },
    ],
  });
  let bpm = 70;
  let beats = 0;
  const timer = setInterval(() => {
    bpm = Math.min(maxBpm, Math.max(minBpm, bpm + Math.round((random() - 0.5) * 4)));
    // Flags 0: the heart rate is one byte.
    simulator.pushValue(demoSensorId, heartRateMeasurementUuid, [0x00, bpm]);
    if (++beats % beatsPerBatteryStep === 0) {
      battery = Math.max(5, battery - 1);
      simulator.setValue(demoSensorId, batteryLevelUuid, [battery]);
      simulator.pushValue(demoSensorId, batteryLevelUuid, [battery]);
    }
  }, beatIntervalMs);
  return () => clearInterval(timer);
}
