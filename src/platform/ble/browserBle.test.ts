/*
 * Checks the radio that createBrowserBle builds: how the page gets hold of it, and how its demo
 * sensor beats. The window hooks and the clock are shared state, so both are put back after each
 * test.
 */
import { createBrowserBle } from './browserBle';
import { demoSensorId } from './demoHeartRateSensor';
import { heartRateMeasurementUuid, heartRateServiceUuid } from './gattUuids';

afterEach(() => {
  delete window.velnoriBle;
  delete window.velnoriBleSetup;
  vi.useRealTimers();
});

describe('the browser radio', () => {
  it('is handed to the page, shaped first by a setup the page left for it', () => {
    window.velnoriBleSetup = (ble) => ble.setAdapterState('off');
    const ble = createBrowserBle();
    expect(window.velnoriBle).toBe(ble);
    // Shaping the radio uses a control, which writes no log line; the log holds calls made through
    // the central's own methods.
    expect(ble.log).toEqual([]);
    return expect(ble.adapterState()).resolves.toBe('off');
  });

  it('holds a demo sensor that beats 60 to 80 times a minute, once a second, when connected', async () => {
    // The fake clock must be in place before the radio is created, so that its timers run on it.
    vi.useFakeTimers();
    const ble = createBrowserBle();
    await Promise.all([ble.connect(demoSensorId), vi.advanceTimersByTimeAsync(ble.connectDelayMs)]);
    const services = await ble.discoverServices(demoSensorId);
    const measurement = services
      .find((service) => service.uuid === heartRateServiceUuid)!
      .characteristics.find((c) => c.uuid === heartRateMeasurementUuid)!;
    await measurement.startNotifications();
    const rates: number[] = [];
    // The rate is the byte after the flags.
    measurement.subscribeValues((value) => rates.push(value[1]));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rates.length).toBeGreaterThanOrEqual(59);
    expect(rates.length).toBeLessThanOrEqual(60);
    expect(Math.min(...rates)).toBeGreaterThanOrEqual(60);
    expect(Math.max(...rates)).toBeLessThanOrEqual(80);
  });
});
