/*
 * Tests which heart rate values become samples and what a change of connection leaves untouched.
 * Most tests move a hand-driven clock between calls to `setCurrentHeartRate`, since the spacing
 * depends only on the clock given to the controller. The live rate and the history are checked
 * apart because a value can update the first without entering the second.
 */
import { HeartRateController, maxSamples } from './HeartRateController';

function controllerWithClock(start = 1000) {
  // The controller reads this variable through its closure at every value, so `advance` takes
  // effect without any waiting.
  let now = start;
  const controller = new HeartRateController(() => now);
  return { controller, advance: (ms: number) => (now += ms) };
}

describe('HeartRateController', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it.each([
    { gap: 899, history: [70] },
    { gap: 899.9, history: [70] },
    { gap: 900, history: [70, 72] },
    { gap: 1500, history: [70, 72] },
  ])(
    'a second value $gap ms later is shown, and kept as a sample only from 900 ms on',
    ({ gap, history }) => {
      const { controller, advance } = controllerWithClock();
      controller.setCurrentHeartRate(70);
      advance(gap);
      controller.setCurrentHeartRate(72);
      expect(controller.currentHeartRate).toBe(72);
      expect(controller.heartRateHistory).toEqual(history);
    },
  );

  it('a skipped value does not move the spacing forward', () => {
    const { controller, advance } = controllerWithClock();
    controller.setCurrentHeartRate(70);
    advance(600);
    controller.setCurrentHeartRate(71);
    advance(300);
    controller.setCurrentHeartRate(72);
    // The 72 comes 900 ms after the stored 70. Had the skipped 71 reset the spacing, only 300 ms
    // would have counted and 72 would be missing.
    expect(controller.heartRateHistory).toEqual([70, 72]);
  });

  it('keeps at most 7200 samples, dropping the oldest', () => {
    const { controller, advance } = controllerWithClock();
    // The bound is inclusive, so 7201 values go in, 1000 ms apart so that each is sampled; the
    // first, 0, is dropped and 1 becomes the oldest.
    for (let i = 0; i <= maxSamples; i++) {
      controller.setCurrentHeartRate(i);
      advance(1000);
    }
    expect(controller.heartRateHistory).toHaveLength(maxSamples);
    expect(controller.heartRateHistory[0]).toBe(1);
  });

  it('stores 0 and implausible values like any other', () => {
    const { controller, advance } = controllerWithClock();
    controller.setCurrentHeartRate(0);
    advance(900);
    controller.setCurrentHeartRate(260);
    expect(controller.heartRateHistory).toEqual([0, 260]);
  });

  it('a cleared history still waits 900 ms after the last sample', () => {
    const { controller, advance } = controllerWithClock();
    controller.setCurrentHeartRate(70);
    // Assigning the history replaces the samples but leaves the time of the last one, so 71 at 500
    // ms is still skipped.
    controller.heartRateHistory = [];
    advance(500);
    controller.setCurrentHeartRate(71);
    expect(controller.heartRateHistory).toEqual([]);
  });

  it('does not lose samples when the wall clock is set back', () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    // No clock is passed, so the default `performance.now()` is what gets tested.
    const controller = new HeartRateController();
    controller.setCurrentHeartRate(70);
    vi.advanceTimersByTime(1000);
    // Measured by the wall clock, the elapsed time would be minus one hour, below 900 ms, and 72
    // would be skipped.
    vi.setSystemTime(new Date('2026-12-21T09:00:00Z'));
    controller.setCurrentHeartRate(72);
    expect(controller.heartRateHistory).toEqual([70, 72]);
    vi.useRealTimers();
  });

  it.each([
    {
      what: 'a disconnect clears the live rate and keeps the rest',
      // The id and name are left out, and undefined means keep the old value.
      call: (c: HeartRateController) => c.setConnectedDeviceInfo(false),
      expected: {
        isConnected: false,
        currentHeartRate: 0,
        deviceId: 'AA:BB',
        deviceName: 'Polar',
        batteryLevel: 80,
      },
    },
    {
      what: 'an empty name given with a connection is taken',
      // An empty string is not undefined, so it overwrites the name.
      call: (c: HeartRateController) => c.setConnectedDeviceInfo(true, 'CC:DD', ''),
      expected: {
        isConnected: true,
        currentHeartRate: 72,
        deviceId: 'CC:DD',
        deviceName: '',
        batteryLevel: 80,
      },
    },
  ])('$what', ({ call, expected }) => {
    const { controller } = controllerWithClock();
    controller.setConnectedDeviceInfo(true, 'AA:BB', 'Polar');
    controller.setBatteryLevel(80);
    controller.setCurrentHeartRate(72);
    call(controller);
    const { isConnected, currentHeartRate, deviceId, deviceName, batteryLevel } = controller;
    expect({ isConnected, currentHeartRate, deviceId, deviceName, batteryLevel }).toEqual(expected);
    // Holds for both cases: a disconnect resets the live rate to 0 but neither removes samples nor
    // adds that 0 as one.
    expect(controller.heartRateHistory).toEqual([72]);
  });
});
