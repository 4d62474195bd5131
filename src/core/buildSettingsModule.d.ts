// The build settings of this build, as read when it was made (the module is written by vite.config.ts).
declare module 'virtual:velnori-build-settings' {
  const settings: import('./readBuildSettings').BuildSettings;
  export default settings;
}
