// This build's platform services: the phone's or the browser's (the module is written by vite.config.ts).
declare module 'virtual:velnori-platform' {
  export function platformParts(): import('./platformParts').PlatformParts;
}
