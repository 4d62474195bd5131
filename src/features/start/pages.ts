// The start page is part of the first screen, so it is not loaded lazily.
export { mainPage } from './mainPage';
