/*
 * Pins both limits of signalColor with the readings on either side, −60/−61 and −70/−71, plus one
 * far value at each end.
 */
import { fairSignalColor, signalColor, strongSignalColor, weakSignalColor } from './signalColor';

describe('the signal colour', () => {
  it.each([
    [-30, strongSignalColor],
    [-60, strongSignalColor],
    [-61, fairSignalColor],
    [-70, fairSignalColor],
    [-71, weakSignalColor],
    [-127, weakSignalColor],
  ])('of %i dBm is %s', (rssi, colour) => {
    expect(signalColor(rssi)).toBe(colour);
  });
});
