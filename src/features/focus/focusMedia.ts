import { buildSettings } from '../../core/config';

/** The exercises' media on the static-content host. */
export const candleVideoUrl = buildSettings.staticContentBaseUrl + '/APP/focus/lazhu.mp4';
export const waterVideoUrl = buildSettings.staticContentBaseUrl + '/APP/focus/water.mp4';
export const moonPictureUrl = buildSettings.staticContentBaseUrl + '/APP/images/moon.jpg';
