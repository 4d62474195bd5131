/*
 * Drives the set-up of a sensor's characteristics against a simulated peripheral and a real
 * controller. Each test hands a GATT table to the helper, which connects, discovers the services
 * and runs the set-up; the test then pushes raw bytes and reads the outcome from the controller.
 * The captured console lines show which branch found a characteristic, which the values alone
 * cannot tell.
 */
import { HeartRateController } from '../controllers/HeartRateController';
import { BleSimulator, type SimulatedFailure, type SimulatedService } from '../platform/ble/BleSimulator';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  heartRateMeasurementUuid,
  heartRateServiceUuid,
} from '../platform/ble/gattUuids';
import { SensorCharacteristics } from './SensorCharacteristics';

const id = 'C8:2E:47:11:22:33';
const customHeartRateService = '6e40180d-b5a3-f393-e0a9-e50e24dcca9e';
const vendorService = '0000fee0-0000-1000-8000-00805f9b34fb';
/**
 * 0x55 is 85, the level the tests expect once the set-up has read it.
 */
const standardBattery: SimulatedService = {
  uuid: batteryServiceUuid,
  characteristics: [{ uuid: batteryLevelUuid, value: [0x55] }],
};

/** Connects a sensor with this GATT table and sets its characteristics up. */
async function setUp(services: SimulatedService[], failures: SimulatedFailure[] = []) {
  const lines: string[] = [];
  // Replaced before the sensor connects, so every line of the set-up is caught.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
  const ble = new BleSimulator();
  ble.connectDelayMs = 0;
  ble.addPeripheral({ id, advertised: [heartRateServiceUuid], rssi: -60, inRange: true, services });
  await ble.connect(id);
  const controller = new HeartRateController(() => Date.now());
  // A level no sensor here reports: a test that still finds 40 knows that nothing was written.
  controller.setBatteryLevel(40);
  const characteristics = new SensorCharacteristics(controller);
  // Queued before the set-up starts, because its reads and notification requests are the calls
  // they must break.
  for (const failure of failures) ble.failNext(failure);
  await characteristics.setUp(await ble.discoverServices(id));
  return { ble, controller, characteristics, lines };
}

describe('choosing the characteristics', () => {
  it.each([
    {
      name: 'the standard services in upper case',
      services: [
        {
          uuid: heartRateServiceUuid.toUpperCase(),
          characteristics: [{ uuid: heartRateMeasurementUuid.toUpperCase() }],
        },
        standardBattery,
      ],
      line: '找到心率服务',
    },
    {
      name: 'a custom service whose UUID contains 180d',
      services: [
        { uuid: customHeartRateService, characteristics: [{ uuid: '6e402a37-b5a3-f393-e0a9-e50e24dcca9e' }] },
      ],
      line: '找到可能的心率服务: ' + customHeartRateService,
    },
    {
      name: 'the measurement outside a heart-rate service',
      services: [{ uuid: vendorService, characteristics: [{ uuid: '2A37' }] }],
      line: '在服务 ' + vendorService + ' 中找到可能的心率特征',
    },
  ])('finds the measurement in $name', async ({ services, line }) => {
    const { ble, controller, lines } = await setUp(services);
    // The three tables reach the measurement by different branches: full equality in lower case,
    // the short code in the service UUID, and the search through all services.
    expect(lines).toContain(line);
    const measurement = services[0].characteristics[0].uuid;
    // The flags byte 0x00 has bit 0 clear, so the rate is the single byte after it: 0x48 is 72.
    expect(ble.pushValue(id, measurement, [0x00, 0x48])).toBe(true);
    expect(controller.currentHeartRate).toBe(72);
  });

  it('enables every matching measurement and keeps listening to the last', async () => {
    // Neither UUID equals the standard one; both match because they contain 2a37.
    const first = '0000aa01-2a37-1000-8000-00805f9b34fb';
    const second = '0000aa02-2a37-1000-8000-00805f9b34fb';
    const { ble, controller } = await setUp([
      { uuid: heartRateServiceUuid, characteristics: [{ uuid: first }, { uuid: second }] },
    ]);
    // Replacing a subscription only drops its listener and does not turn the notifications off, so
    // the first characteristic still notifies although its 90 below reaches nobody.
    expect(ble.isNotifying(id, first)).toBe(true);
    ble.pushValue(id, first, [0x00, 90]);
    expect(controller.currentHeartRate).toBe(0);
    ble.pushValue(id, second, [0x00, 61]);
    expect(controller.currentHeartRate).toBe(61);
  });

  it('the last of two heart-rate services wins', async () => {
    const { ble, controller } = await setUp([
      { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
      { uuid: customHeartRateService, characteristics: [{ uuid: '6e402a37-0000-0000-0000-000000000000' }] },
    ]);
    // The service is chosen before any characteristic is touched, so the earlier service's
    // measurement is never enabled. This differs from two matches inside one service, where both
    // are.
    expect(ble.isNotifying(id, heartRateMeasurementUuid)).toBe(false);
    ble.pushValue(id, '6e402a37-0000-0000-0000-000000000000', [0x00, 58]);
    expect(controller.currentHeartRate).toBe(58);
  });

  it('passes every measurement on, 0 included', async () => {
    const { ble, controller } = await setUp([
      { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
    ]);
    // Sets a rate other than 0 first, so that the 0 asserted below is a change and not the
    // starting value.
    ble.pushValue(id, heartRateMeasurementUuid, [0x00, 72]);
    // A spy without its own implementation calls through, so the controller still takes the value.
    vi.spyOn(controller, 'setCurrentHeartRate');
    // 0x06 leaves bit 0 clear, so the rate is again one byte, here 0.
    ble.pushValue(id, heartRateMeasurementUuid, [0x06, 0x00]);
    expect(controller.setCurrentHeartRate).toHaveBeenCalledWith(0);
    expect(controller.currentHeartRate).toBe(0);
  });

  it('a failure to enable the measurement is written and the set-up goes on to the battery', async () => {
    const { controller, lines } = await setUp(
      [
        { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
        standardBattery,
      ],
      ['notify'],
    );
    expect(lines).toContain('设置心率通知出错: Error: Simulated notify failure');
    // The level moved from 40 to 85, so the battery was read after the failed notification
    // request.
    expect(controller.batteryLevel).toBe(85);
  });
});

describe('the battery level', () => {
  it('is read, then followed; an empty value changes nothing', async () => {
    const { ble, controller } = await setUp([standardBattery]);
    expect(controller.batteryLevel).toBe(85);
    // The listener returns on an empty value; without that check it would hand on an undefined
    // level.
    ble.pushValue(id, batteryLevelUuid, []);
    expect(controller.batteryLevel).toBe(85);
    // Just the first byte counts: 0x40 is 64, and the 0x01 after it is ignored.
    ble.pushValue(id, batteryLevelUuid, [0x40, 0x01]);
    expect(controller.batteryLevel).toBe(64);
  });

  it.each([
    {
      name: 'an empty read',
      services: [{ uuid: batteryServiceUuid, characteristics: [{ uuid: batteryLevelUuid }] }],
      failures: [],
    },
    { name: 'a failed read', services: [standardBattery], failures: ['read' as const] },
  ])('in the battery service, $name still enables the notifications', async ({ services, failures }) => {
    const { ble, controller } = await setUp(services, failures);
    expect(controller.batteryLevel).toBe(40);
    // The read and the notifications have separate error handlers in this branch, so neither an
    // empty nor a failed read stops the subscription. 0x33 is 51.
    expect(ble.pushValue(id, batteryLevelUuid, [0x33])).toBe(true);
    expect(controller.batteryLevel).toBe(51);
  });

  it('outside a battery service is found by the search, where a failed read leaves it without notifications', async () => {
    // No service here counts as a battery service, so the level is reached by the search, through
    // the short code in its UUID.
    const vendor = { uuid: vendorService, characteristics: [{ uuid: '2a19', value: [70] }] };
    const found = await setUp([vendor]);
    expect(found.controller.batteryLevel).toBe(70);
    expect(found.ble.pushValue(id, '2a19', [69])).toBe(true);
    expect(found.controller.batteryLevel).toBe(69);

    const failed = await setUp([vendor], ['read']);
    expect(failed.lines).toContain('设置可能的电池通知出错: Error: Simulated read failure');
    // The search reads and subscribes inside one error handler, so the failed read skips the
    // notification request too.
    expect(failed.ble.isNotifying(id, '2a19')).toBe(false);
  });

  it('a sensor without it keeps the level the controller had', async () => {
    const { controller, lines } = await setUp([
      { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
    ]);
    expect(lines).toContain('未找到电池服务，尝试查找所有可能的服务...');
    // The search runs and matches nothing, which leaves the starting level in place.
    expect(controller.batteryLevel).toBe(40);
  });
});

it('cancelling ends both subscriptions', async () => {
  const { ble, controller, characteristics } = await setUp([
    { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
    standardBattery,
  ]);
  characteristics.cancel();
  ble.pushValue(id, heartRateMeasurementUuid, [0x00, 72]);
  ble.pushValue(id, batteryLevelUuid, [0x10]);
  expect(controller.currentHeartRate).toBe(0);
  // 85 is what the set-up read; the pushed 0x10 would have made it 16.
  expect(controller.batteryLevel).toBe(85);
  // Shows that the listener itself is gone, not merely that its value was ignored.
  expect(ble.valueListenerCount(id, heartRateMeasurementUuid)).toBe(0);
});
