/*
 * Runs the simulator on a fake clock, because its scan reports, time-outs and connections wait on
 * timers that move only when a case advances them. Each case builds its own simulator, fills it
 * through one factory, changes range, radio or link with the control methods, and checks what the
 * subscribers received.
 */
import { BleSimulator, type SimulatedPeripheral } from './BleSimulator';
import { heartRateMeasurementUuid, heartRateServiceUuid } from './gattUuids';
import type { BleConnectionState, BleScanResult } from './types';

function band(id: string, advertised: string[], inRange = true): SimulatedPeripheral {
  return {
    id,
    name: `Band ${id}`,
    advertised,
    rssi: -60,
    inRange,
    services: [{ uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] }],
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BleSimulator', () => {
  it('reports the peripherals in range that advertise a filtered service, in any spelling, until the time-out', async () => {
    const ble = new BleSimulator();
    ble.addPeripheral(band('A', ['0000180D-0000-1000-8000-00805F9B34FB']));
    ble.addPeripheral(band('B', ['180D']));
    ble.addPeripheral(band('C', ['fee0']));
    ble.addPeripheral(band('D', ['180d'], false));
    const lists: (readonly BleScanResult[])[] = [];
    ble.subscribeScanResults((results) => lists.push(results));
    // The promise resolves at once, but the first report comes 300 ms later, so no list exists
    // until the clock moves.
    await ble.startScan({ services: [heartRateServiceUuid], timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(1000);
    // The spellings of A and B expand to the same full lower-case UUID; C expands to a different
    // one, and D is out of range.
    expect(lists.at(-1)?.map((r) => r.device.id)).toEqual(['A', 'B']);
    expect(ble.platformName('A')).toBe('Band A');
    ble.setInRange('D', true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lists.at(-1)?.map((r) => r.device.id)).toEqual(['A', 'B', 'D']);
    // 1000 + 1000 + 3000 ms lands exactly on the 5000 ms time-out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ble.isScanning).toBe(false);
    expect(ble.scanStarts).toBe(1);
  });

  it('a drop, the radio turning off and a disconnection each end the link and its notifications', async () => {
    const ble = new BleSimulator();
    ble.addPeripheral(band('A', ['180d']));
    const states: BleConnectionState[] = [];
    ble.subscribeConnectionState('A', (state) => states.push(state));
    const connectAndNotify = async () => {
      // `connect` sets its timer before it yields, so advancing the clock beside it lets it
      // finish; awaiting it alone would hang.
      await Promise.all([ble.connect('A'), vi.advanceTimersByTimeAsync(ble.connectDelayMs)]);
      const [service] = await ble.discoverServices('A');
      await service.characteristics[0].startNotifications();
    };
    await connectAndNotify();
    ble.dropLink('A');
    await connectAndNotify();
    ble.setAdapterState('off');
    // With the radio still off, the next connect would wait for the 10,000 ms time-out instead of
    // 200 ms.
    ble.setAdapterState('on');
    await connectAndNotify();
    await ble.disconnect('A');
    expect(states).toEqual([
      'disconnected',
      'connected',
      'disconnected',
      'connected',
      'disconnected',
      'connected',
      'disconnected',
    ]);
    expect(ble.pushValue('A', heartRateMeasurementUuid, [0, 72])).toBe(false);
    expect(ble.connects).toBe(3);
  });

  it('an injected failure fails the next call of its kind only', async () => {
    const ble = new BleSimulator();
    ble.addPeripheral(band('A', ['180d']));
    ble.failNext('connect', new Error('GATT 133'));
    const failed = ble.connect('A');
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const caught = expect(failed).rejects.toThrow('GATT 133');
    await vi.advanceTimersByTimeAsync(ble.connectDelayMs);
    await caught;
    await Promise.all([ble.connect('A'), vi.advanceTimersByTimeAsync(ble.connectDelayMs)]);
    expect(ble.isConnected('A')).toBe(true);
  });

  it('a peripheral out of range fails to connect after the time-out', async () => {
    const ble = new BleSimulator();
    ble.addPeripheral(band('A', ['180d'], false));
    const failed = ble.connect('A');
    const caught = expect(failed).rejects.toThrow('Connection timeout.');
    await vi.advanceTimersByTimeAsync(ble.connectTimeoutMs);
    await caught;
  });
});
