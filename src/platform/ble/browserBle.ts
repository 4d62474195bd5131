import { BleSimulator } from './BleSimulator';
import { addDemoHeartRateSensor } from './demoHeartRateSensor';

declare global {
  interface Window {
    /** The simulated radio, for driving it from the console or a browser test. */
    velnoriBle?: BleSimulator;
    /** Set before the app starts (a browser test's init script) to shape the radio before it is used. */
    velnoriBleSetup?: (ble: BleSimulator) => void;
  }
}

/**
 * The radio of the browser build: a simulator holding a demo sensor. Development and test builds hand
 * its controls to the page, so that a browser test can switch the adapter, move sensors and drop links.
 */
export function createBrowserBle(): BleSimulator {
  const simulator = new BleSimulator();
  addDemoHeartRateSensor(simulator);
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    window.velnoriBle = simulator;
    window.velnoriBleSetup?.(simulator);
  }
  return simulator;
}
