// The tab shell follows the start page at once, so it is not loaded lazily.
export { indexPage } from './indexPage';
