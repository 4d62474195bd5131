export const strongSignalColor = '#4CAF50';
export const fairSignalColor = '#FF9800';
export const weakSignalColor = '#F44336';

/** The colour of a scan result's signal strength (dBm): green from −60 up, orange down to −70, red below. */
export function signalColor(rssi: number): string {
  if (rssi >= -60) return strongSignalColor;
  if (rssi >= -70) return fairSignalColor;
  return weakSignalColor;
}
