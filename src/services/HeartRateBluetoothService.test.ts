/*
 * Drives the heart-rate Bluetooth service against a simulated radio on a fake clock, so minutes of
 * retries run at once. Most tests build a rig, start or call the service, advance simulated
 * seconds, then compare the service, the controller, the stored preferences, the radio's log and
 * the console lines. The times are tied to the service's own delays: a 2 s start-up search, a 12 s
 * search wait, 0.5 s after a disconnection and 1 s before discovery. A promise that waits on such
 * a delay settles only while the clock is advanced, so it is started first and awaited afterwards
 * or together with the advance.
 */
import { reaction } from 'mobx';
import { AllControllerBinding, themeApplierKey } from '../app/binding';
import { Registry } from '../core/Registry';
import { HeartRateController } from '../controllers/HeartRateController';
import { ThemeController } from '../controllers/ThemeController';
import { BleSimulator } from '../platform/ble/BleSimulator';
import { heartRateMeasurementUuid, heartRateServiceUuid } from '../platform/ble/gattUuids';
import { bleKey } from '../platform/ble/types';
import { createFakePreferences } from '../platform/preferences/fakePreferences';
import { preferencesKey } from '../platform/preferences/types';
import { HeartRateBluetoothService } from './HeartRateBluetoothService';
import { createSensorRig, heartRateSensor, sensorId, sensorName, type SensorRig } from './sensorTestRig';

/**
 * The saved identifier equals the simulated sensor's id, and that equality is what the
 * saved-sensor search matches on; the name plays no part in the match.
 */
const saved = { name: sensorName, mac: sensorId };
/**
 * Has to equal the loop's console line character for character, since the tests compare whole
 * lines: tick 3 gives "(3/20)".
 */
const tickLine = (n: number) => `执行定期蓝牙检查... (${n}/20)`;

/** Starts with the sensor saved and in range, and lets it connect. */
async function connectedRig(): Promise<SensorRig> {
  const rig = createSensorRig({ saved });
  await rig.start();
  // Two seconds cover the search, the connection and the 1 s pause before discovery. The check
  // that follows stops a test here if its starting point was never reached.
  await rig.seconds(2);
  expect(rig.controller.isConnected).toBe(true);
  return rig;
}

function beat(rig: SensorRig, bpm: number): boolean {
  // In the standard heart-rate measurement a flags byte of 0 says that the rate follows as one
  // unsigned byte, so `bpm` has to stay within 0 to 255.
  return rig.ble.pushValue(sensorId, heartRateMeasurementUuid, [0x00, bpm]);
}

// Installed before a test creates its rig, so that every timeout the service sets, and
// `Date.now()`, follow the simulated clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the reconnect loop', () => {
  // The loop ticks even with nothing saved; only the attempt is withheld. The adapter turning on
  // asks for nothing either, because its handler first checks for a saved identifier.
  it('on a fresh install ticks 20 times, 20 s apart, and never scans, even when the adapter turns on', async () => {
    const rig = createSensorRig();
    await rig.start();
    await rig.seconds(100);
    rig.ble.setAdapterState('off');
    rig.ble.setAdapterState('on');
    // 100 s and 300 s make 400 s, exactly 20 ticks of 20 s, so the last tick falls on the end of
    // this advance.
    await rig.seconds(300);
    const ticks = rig.lines().filter((line) => line.startsWith('执行定期蓝牙检查'));
    expect(ticks).toEqual(Array.from({ length: 20 }, (_, i) => tickLine(i + 1)));
    expect(rig.lines().at(-1)).toBe('已达到最大扫描次数(20)，停止定期扫描');
    // Long enough for ten more ticks, which shows that the loop has really ended rather than being
    // between two ticks.
    await rig.seconds(200);
    expect(rig.lines().filter((line) => line.startsWith('执行定期蓝牙检查'))).toHaveLength(20);
    expect(rig.ble.scanStarts).toBe(0);
  });

  // The adapter's first state asks at 0 s and the start-up timer at 2 s. Out of range, the second
  // request joins the attempt still waiting; in range, it finds the link up or being made and ends
  // as 'linked'.
  it.each([
    { inRange: true, connects: 1 },
    { inRange: false, connects: 0 },
  ])(
    'at start-up with a saved sensor (in range: $inRange) and the adapter on searches once, though the adapter and the 2 s schedule both ask',
    async ({ inRange, connects }) => {
      const rig = createSensorRig({ saved, peripherals: [heartRateSensor({ inRange })] });
      await rig.start();
      // Past the 12 s search but before the first tick at 20 s, so a second scan time could only
      // come from the start-up triggers.
      await rig.seconds(15);
      expect(rig.scanTimes).toEqual([0]);
      expect(rig.ble.connects).toBe(connects);
      expect(rig.controller.isConnected).toBe(inRange);
    },
  );

  it('attempts on ticks 1 to 19 only while the adapter is on and no scan runs', async () => {
    const rig = createSensorRig({ saved, peripherals: [heartRateSensor({ inRange: false })] });
    await rig.start();
    await rig.seconds(50);
    // The adapter stays off from 50 s to 90 s, so the ticks at 60 s and 80 s make no attempt.
    rig.ble.setAdapterState('off');
    await rig.seconds(40);
    // Turning on asks at once; that search (90 s to 102 s) is still running at the tick of 100 s.
    rig.ble.setAdapterState('on');
    await rig.seconds(400);
    // Ticks 6 to 19: 120 s, 140 s and so on up to 120 + 20 * 13 = 380 s. Tick 20, at 400 s, only
    // ends the loop and starts no search.
    const loopTimes = Array.from({ length: 14 }, (_, i) => 120 + 20 * i);
    expect(rig.scanTimes).toEqual([0, 20, 40, 90, ...loopTimes]);
    expect(rig.lines()).toContain('已达到最大扫描次数(20)，停止定期扫描');
  });

  it('starts again from tick 1 after a drop, and a connection cancels it', async () => {
    const rig = createSensorRig({ saved, peripherals: [heartRateSensor({ inRange: false })] });
    await rig.start();
    await rig.seconds(45);
    // The search of tick 2 (40 s to 52 s) still listens.
    rig.ble.setInRange(sensorId, true);
    // At 50 s the search's wait has 2 s left, yet the sensor is connected: a match connects from
    // the result listener and does not wait for the search to end.
    await rig.seconds(5);
    expect(rig.controller.isConnected).toBe(true);
    // Reaches 100 s, past the points where ticks 3, 4 and 5 would have come had the connection not
    // cancelled the loop.
    await rig.seconds(50);
    const ticksBefore = rig.lines().filter((line) => line.startsWith('执行定期蓝牙检查'));
    expect(ticksBefore).toEqual([tickLine(1), tickLine(2)]);

    rig.ble.setInRange(sensorId, false);
    // Remembers where the log stood, because "(1/20)" was already logged once at 20 s and would
    // satisfy the check by itself.
    const dropped = rig.lines().length;
    await rig.seconds(20);
    expect(rig.lines().slice(dropped)).toContain(tickLine(1));
  });

  it('is cancelled by unbinding', async () => {
    const rig = createSensorRig({ saved, peripherals: [heartRateSensor({ inRange: false })] });
    await rig.start();
    await rig.seconds(30);
    // The search begun at 20 s is still waiting at 30 s and logs its own "not found" line at 32 s.
    // That is why only tick lines are counted below.
    await rig.service.deleteSavedDevice();
    const unbound = rig.lines().length;
    await rig.seconds(400);
    expect(
      rig
        .lines()
        .slice(unbound)
        .filter((line) => line.startsWith('执行定期蓝牙检查')),
    ).toEqual([]);
    expect(rig.scanTimes).toEqual([0, 20]);
  });
});

describe('reaching the saved sensor', () => {
  it.each([
    { name: 'nothing saved', options: {}, outcome: 'noSavedSensor', line: undefined },
    {
      name: 'the adapter off',
      options: { saved, adapter: 'off' as const },
      outcome: 'adapterOff',
      line: '蓝牙未开启，无法扫描',
    },
    {
      name: 'the sensor out of range',
      options: { saved, peripherals: [heartRateSensor({ inRange: false })] },
      outcome: 'notFound',
      line: '未找到保存的设备',
    },
    {
      name: 'a sensor that does not advertise the heart-rate service',
      options: {
        saved,
        peripherals: [heartRateSensor({ advertised: ['0000fee0-0000-1000-8000-00805f9b34fb'] })],
      },
      outcome: 'notFound',
      line: '未找到保存的设备',
    },
    {
      name: 'the sensor in range',
      options: { saved },
      outcome: 'found',
      line: '已成功连接到设备: ' + sensorName,
    },
  ])('with $name ends as $outcome', async ({ options, outcome, line }) => {
    // The sensor without the heart-rate service has the saved id, so the id comparison would
    // accept it; it stays unfound because the scan itself asks for that service.
    const rig = createSensorRig(options);
    // Only `init` runs here, without the monitoring, so neither the adapter nor the loop
    // interferes. The start-up timer of `init` fires at 2 s and joins the attempt.
    await rig.service.init();
    const attempt = rig.service.autoConnectToSavedDevice();
    // Needed for 'found' too: a match starts the connection early, but the attempt settles only
    // after its full 12 s wait.
    await rig.seconds(13);
    await expect(attempt).resolves.toBe(outcome);
    if (line) expect(rig.lines()).toContain(line);
    expect(rig.service.isScanning).toBe(false);
  });

  it('a request while an attempt runs joins it', async () => {
    const rig = createSensorRig({ saved, peripherals: [heartRateSensor({ inRange: false })] });
    await rig.service.init();
    const first = rig.service.autoConnectToSavedDevice();
    await rig.seconds(5);
    // Identity, not just an equal outcome: `autoConnectToSavedDevice` hands back the stored
    // promise itself, which it could not do as an async function.
    expect(rig.service.autoConnectToSavedDevice()).toBe(first);
    await rig.seconds(8);
    await expect(first).resolves.toBe('notFound');
    expect(rig.scanTimes).toEqual([0]);
  });

  it('a request while the sensor is connected leaves the link alone', async () => {
    const rig = await connectedRig();
    const connects = rig.ble.connects;
    await expect(rig.service.autoConnectToSavedDevice()).resolves.toBe('linked');
    await rig.seconds(15);
    expect(rig.ble.connects).toBe(connects);
    // An attempt begins by disconnecting the sensor it knew before, so a request that got that far
    // would cut the working link.
    expect(rig.ble.log).not.toContain(`disconnect ${sensorId}`);
    expect(beat(rig, 72)).toBe(true);
    expect(rig.controller.currentHeartRate).toBe(72);
  });

  it('a request while a connection is being made does not start a second one', async () => {
    const rig = createSensorRig({ saved });
    await rig.service.init();
    // Not awaited: `connectToDevice` counts itself as linking before its first await, so the very
    // next request already sees a link being made.
    const connecting = rig.service.connectToDevice({ id: sensorId });
    await expect(rig.service.autoConnectToSavedDevice()).resolves.toBe('linked');
    await rig.seconds(2);
    await connecting;
    expect(rig.ble.connects).toBe(1);
    expect(rig.ble.scanStarts).toBe(0);
  });
});

describe('the link', () => {
  it('a connection saves the sensor and tells the controller once the values are set up', async () => {
    const rig = createSensorRig();
    const connecting = rig.service.connectToDevice({ id: sensorId });
    // The link is up by now, but the 1 s pause before discovery is still running. The service
    // therefore says connected while the controller does not yet.
    await rig.seconds(0.5);
    expect(rig.service.isConnected).toBe(true);
    expect(rig.controller.isConnected).toBe(false);
    await rig.seconds(1);
    await connecting;
    expect(rig.controller).toMatchObject({ isConnected: true, deviceId: sensorId, batteryLevel: 85 });
    // No scan showed its name: it is saved with the empty name.
    expect(rig.controller.deviceName).toBe('');
    expect(rig.preferences.getString('btDeviceMAC')).toBe(sensorId);
    expect(rig.preferences.getString('btDeviceName')).toBe('');
  });

  it('a drop shows 0 bpm, keeps the id and name, ends the value subscriptions and reconnects at the next tick', async () => {
    const rig = await connectedRig();
    beat(rig, 72);
    // The drop handler runs within this call, so the checks below need no time to pass.
    rig.ble.setInRange(sensorId, false);
    expect(rig.controller).toMatchObject({
      currentHeartRate: 0,
      isConnected: false,
      deviceId: sensorId,
      deviceName: sensorName,
    });
    expect(rig.ble.valueListenerCount(sensorId, heartRateMeasurementUuid)).toBe(0);
    expect(rig.lines()).toContain('设备已断开连接');

    rig.ble.setInRange(sensorId, true);
    // The loop restarted at the drop, so its first tick comes 20 s later. By 23 s that tick has
    // also had room for the 0.5 s pause after releasing the old link, the search and the 1 s
    // before discovery.
    await rig.seconds(19);
    expect(rig.controller.isConnected).toBe(false);
    await rig.seconds(4);
    expect(rig.controller.isConnected).toBe(true);
    // Exactly one: a listener left over from the earlier link would make it two and handle each
    // value twice.
    expect(rig.ble.valueListenerCount(sensorId, heartRateMeasurementUuid)).toBe(1);
    beat(rig, 66);
    expect(rig.controller.currentHeartRate).toBe(66);
  });

  it('the user disconnecting keeps the sensor saved, and the loop reconnects it 20 s later', async () => {
    const rig = await connectedRig();
    // Run together because `disconnectDevice` waits 0.5 s on the fake clock before it tells the
    // controller; awaited alone it would never finish.
    await Promise.all([rig.service.disconnectDevice(), rig.seconds(1)]);
    expect(rig.controller.isConnected).toBe(false);
    expect(rig.service.savedDeviceMAC).toBe(sensorId);
    expect(rig.lines()).toContain('已断开连接');
    // Now 19 s after the request, just before the tick; the next 5 s cover the tick, the search
    // and the set-up.
    await rig.seconds(18);
    expect(rig.controller.isConnected).toBe(false);
    await rig.seconds(5);
    expect(rig.controller.isConnected).toBe(true);
  });

  it('a failed connection leaves the controller as it was and restarts the loop', async () => {
    const rig = createSensorRig();
    // The link never comes up, so there is nothing to release, and saving comes after the set-up,
    // so the store stays untouched.
    rig.ble.failNext('connect', new Error('GATT 133'));
    await Promise.all([rig.service.connectToDevice({ id: sensorId }), rig.seconds(1)]);
    expect(rig.lines()).toContain('连接设备出错: Error: GATT 133');
    expect(rig.service.isConnected).toBe(false);
    expect(rig.controller.isConnected).toBe(false);
    expect(rig.preferences.getString('btDeviceMAC')).toBeUndefined();
    // Nothing is saved in this test, but the loop restarts and logs its tick all the same.
    await rig.seconds(20);
    expect(rig.lines()).toContain(tickLine(1));
  });

  it('a link that came up before discovery failed is let go, without being taken for a drop', async () => {
    const rig = createSensorRig();
    rig.ble.failNext('discovery');
    await Promise.all([rig.service.connectToDevice({ id: sensorId }), rig.seconds(2)]);
    expect(rig.ble.isConnected(sensorId)).toBe(false);
    expect(rig.ble.log).toContain(`disconnect ${sensorId}`);
    expect(rig.lines()).toContain('连接设备出错: Error: Simulated discovery failure');
    // The failed set-up drops its connection listener before it disconnects; in the other order
    // this deliberate release would be logged and handled as a drop.
    expect(rig.lines()).not.toContain('设备已断开连接');
    expect(rig.controller.isConnected).toBe(false);
  });

  it('a link lost while the values are being set up does not end as connected', async () => {
    const rig = createSensorRig();
    // The sensor goes away between discovery and the first subscription.
    const discover = rig.ble.discoverServices.bind(rig.ble);
    // Replaces the method on the simulator while `discover` keeps the original bound to it. The
    // services are still returned, so the failure first shows when the set-up subscribes.
    rig.ble.discoverServices = async (id) => {
      const services = await discover(id);
      rig.ble.dropLink(id);
      return services;
    };
    await Promise.all([rig.service.connectToDevice({ id: sensorId }), rig.seconds(2)]);
    expect(rig.lines()).toContain('设置心率通知出错: Error: Not connected.');
    // The set-up logs its failure and does not throw. `connectToDevice` notices the loss by
    // checking `_isConnected` afterwards; without that check it would save the sensor and report
    // it connected.
    expect(rig.controller.isConnected).toBe(false);
    expect(rig.preferences.getString('btDeviceMAC')).toBeUndefined();
  });

  it('connecting a chosen sensor while another is connected disconnects the other first', async () => {
    const other = heartRateSensor({ id: 'F0:00:00:00:00:02', name: 'Other' });
    const rig = createSensorRig({ saved, peripherals: [heartRateSensor(), other] });
    await rig.start();
    await rig.seconds(2);
    // Three seconds hold the 0.5 s pause after letting the first sensor go, the new connection and
    // the 1 s before discovery.
    await Promise.all([rig.service.connectToDevice({ id: other.id }), rig.seconds(3)]);
    expect(rig.ble.isConnected(sensorId)).toBe(false);
    expect(rig.ble.isConnected(other.id)).toBe(true);
    expect(rig.controller.deviceId).toBe(other.id);
    // One sensor is remembered at a time, so the chosen one replaces the one saved before.
    expect(rig.service.savedDeviceMAC).toBe(other.id);
  });
});

describe('unbinding', () => {
  it('while connected disconnects and forgets the sensor', async () => {
    const rig = await connectedRig();
    // Awaited without advancing the clock, because unbinding has no timed pause, unlike
    // `disconnectDevice`.
    await rig.service.deleteSavedDevice();
    expect(rig.ble.isConnected(sensorId)).toBe(false);
    expect(rig.service.savedDeviceMAC).toBeUndefined();
    // An ordinary disconnection keeps this device; unbinding clears it, so no later connection
    // tries to release it first.
    expect(rig.service.connectedDevice).toBeUndefined();
    expect(rig.preferences.getString('btDeviceMAC')).toBeUndefined();
    expect(rig.preferences.getString('btDeviceName')).toBeUndefined();
    expect(rig.controller.isConnected).toBe(false);
  });

  it('whose disconnection fails still forgets the sensor and stops listening to it', async () => {
    const rig = await connectedRig();
    rig.ble.failNext('disconnect', new Error('busy'));
    await rig.service.deleteSavedDevice();
    expect(rig.lines()).toContain('断开连接出错: Error: busy');
    expect(rig.service.savedDeviceMAC).toBeUndefined();
    expect(rig.preferences.getString('btDeviceMAC')).toBeUndefined();
    expect(rig.controller.isConnected).toBe(false);
    // With the disconnection refused, these listeners are ended by the service itself, so values
    // from a link still up no longer reach the controller.
    expect(rig.ble.valueListenerCount(sensorId, heartRateMeasurementUuid)).toBe(0);
    const unbound = rig.lines().length;
    // Room for three ticks, none of which may come, since unbinding cancels the loop even after a
    // failed disconnection.
    await rig.seconds(60);
    expect(
      rig
        .lines()
        .slice(unbound)
        .filter((line) => line.startsWith('执行定期蓝牙检查')),
    ).toEqual([]);
  });
});

describe('the manual scan', () => {
  // The service lowercases each advertised identifier and looks for "180d" in it, so the full
  // upper-case form and the short form both pass, while a sensor with only "fee0" does not.
  it('lists heart-rate sensors however they spell the service, for 5 s, and keeps them after', async () => {
    const upper = heartRateSensor({
      id: 'A0:00:00:00:00:01',
      advertised: ['0000180D-0000-1000-8000-00805F9B34FB'],
    });
    const short = heartRateSensor({ id: 'A0:00:00:00:00:02', advertised: ['180d', 'fee0'] });
    const other = heartRateSensor({
      id: 'A0:00:00:00:00:03',
      advertised: ['0000fee0-0000-1000-8000-00805f9b34fb'],
    });
    const rig = createSensorRig({ peripherals: [upper, short, other] });
    await rig.service.startScan();
    expect(rig.service.isScanning).toBe(true);
    expect(rig.ble.log).toContain(`startScan ${heartRateServiceUuid} 5000`);
    await rig.seconds(1);
    expect(rig.service.scanResults.map((result) => result.device.id)).toEqual([upper.id, short.id]);
    // Completes the 5 s after which a timer clears the scanning flag. The results stay until the
    // next manual scan empties them.
    await rig.seconds(4);
    expect(rig.service.isScanning).toBe(false);
    expect(rig.service.scanResults).toHaveLength(2);
  });

  it('is a toggle: pressed while the saved-sensor search scans, it stops that scan', async () => {
    const rig = createSensorRig({ saved, peripherals: [heartRateSensor({ inRange: false })] });
    await rig.start();
    // Early in the search's 12 s wait. The search and the manual scan share one scanning flag,
    // which is why the button takes its stop branch.
    await rig.seconds(0.1);
    expect(rig.service.isScanning).toBe(true);
    await rig.service.startScan();
    expect(rig.service.isScanning).toBe(false);
    expect(rig.ble.isScanning).toBe(false);
  });

  it('with the adapter off ends at once', async () => {
    const rig = createSensorRig({ adapter: 'off' });
    await rig.service.startScan();
    // The flag is raised before the adapter is asked, so the early return has to lower it again.
    expect(rig.service.isScanning).toBe(false);
    expect(rig.lines()).toContain('蓝牙未开启，无法扫描');
    expect(rig.ble.scanStarts).toBe(0);
  });
});

describe('start-up', () => {
  it('creates the service after the controllers and begins monitoring once init has completed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = new Registry();
    registry.put(preferencesKey, createFakePreferences({ btDeviceName: sensorName, btDeviceMAC: sensorId }));
    registry.put(themeApplierKey, () => undefined);
    const ble = new BleSimulator('on');
    ble.addPeripheral(heartRateSensor());
    let showFirstScreen = () => {};
    // The executor runs at once, so `showFirstScreen` already holds the real resolver when it is
    // called below.
    const firstScreenShown = new Promise<void>((resolve) => (showFirstScreen = resolve));
    AllControllerBinding.dependencies(registry, { firstScreenShown, loadBle: () => Promise.resolve(ble) });
    expect(registry.has(HeartRateController.key)).toBe(true);
    expect(registry.has(ThemeController.key)).toBe(true);
    // Asked before the service exists; the promise stays pending until the binding has created it.
    const asked = registry.ready(HeartRateBluetoothService.key);
    // Longer than the 2 s start-up delay, so a service created too early would have left entries
    // in the radio's log by now.
    await vi.advanceTimersByTimeAsync(5000);
    // Nothing of the service runs before the first screen is shown.
    expect(registry.has(HeartRateBluetoothService.key)).toBe(false);
    expect(registry.has(bleKey)).toBe(false);
    expect(ble.log).toEqual([]);

    showFirstScreen();
    const service = await asked;
    // Moves no time but lets work that is already due finish before the saved identifier is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.savedDeviceMAC).toBe(sensorId);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ble.log).toContain(`connect ${sensorId}`);
    expect(service.isConnected).toBe(true);
  });

  it('init copies a connection the controller already reports, without writing the store', async () => {
    const rig = createSensorRig();
    // The simulated connection takes time, so the clock has to move while it is being made.
    await Promise.all([rig.ble.connect(sensorId), rig.seconds(1)]);
    rig.controller.setConnectedDeviceInfo(true, sensorId, sensorName);
    await rig.service.init();
    expect(rig.service).toMatchObject({
      isConnected: true,
      savedDeviceMAC: sensorId,
      savedDeviceName: sensorName,
    });
    expect(rig.service.connectedDevice).toEqual({ id: sensorId });
    // Only entries that begin with "set" count; `init` still reads the store.
    expect(rig.backend.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
  });
});

describe('a meditation with a sensor connected', () => {
  it('started and stopped after 2 minutes holds about 120 samples, each at least 900 ms after the one before', async () => {
    const rig = await connectedRig();
    const sampleTimes: number[] = [];
    // Fires only when the length changes, not when it is created. The check for a positive length
    // leaves out the clearing of the list, which is no sample.
    const stopWatching = reaction(
      () => rig.controller.heartRateHistory.length,
      (length) => {
        if (length > 0) sampleTimes.push(Date.now());
      },
    );
    // The timer clears the history at its start and takes the list at its stop.
    rig.controller.heartRateHistory = [];
    // 120 beats run from n = 0 to 119, with rates of 60 to 79. The 12 beats at n = 0, 10 and so on
    // to 110 are repeated 300 ms later, making 132 pushes; the upper bound of 121 fails if the
    // repeats are stored.
    let n = 0;
    const sensor = setInterval(() => {
      beat(rig, 60 + (n % 20));
      // Some sensors repeat a value a moment later.
      if (n++ % 10 === 0) setTimeout(() => beat(rig, 70), 300);
    }, 1000);
    await rig.seconds(120);
    const samples = rig.controller.heartRateHistory;
    clearInterval(sensor);
    stopWatching();
    expect(samples.length).toBeGreaterThanOrEqual(118);
    expect(samples.length).toBeLessThanOrEqual(121);
    // Pairs each time with its predecessor: after `slice(1)`, index i holds sample i + 1, so times
    // of 1000 and 2000 give a gap of 1000.
    const gaps = sampleTimes.slice(1).map((time, i) => time - sampleTimes[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(900);
  });
});
