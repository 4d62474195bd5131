/** The standard GATT numbers of the heart-rate sensor profile, as full 128-bit UUID texts. */
export const heartRateServiceUuid = '0000180d-0000-1000-8000-00805f9b34fb';
export const batteryServiceUuid = '0000180f-0000-1000-8000-00805f9b34fb';
export const heartRateMeasurementUuid = '00002a37-0000-1000-8000-00805f9b34fb';
export const batteryLevelUuid = '00002a19-0000-1000-8000-00805f9b34fb';
