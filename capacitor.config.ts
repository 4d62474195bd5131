import type { CapacitorConfig } from '@capacitor/cli';
import { appId } from './src/core/buildSettingsDefaults';

const config: CapacitorConfig = {
  appId,
  appName: 'Velnori',
  webDir: 'dist',
  server: {
    // The backend, the static content and the chat server are reached over http:// and ws://. A page
    // served from https://localhost would have those blocked as mixed content; http://localhost is
    // still a secure context, so the web APIs that need one keep working. Which hosts may be reached
    // without TLS is decided by the network security config, not here.
    androidScheme: 'http',
    // Shown in place of the app when the phone's WebView is older than minWebViewVersion.
    errorPath: 'webview-update.html',
  },
  android: {
    // The oldest Android System WebView (Chromium) with every web feature the built app needs:
    // Object.hasOwn, from Chromium 93. scripts/webViewFeatures.ts lists them; a test keeps this in step.
    minWebViewVersion: 93,
  },
  plugins: {
    // fetch and XMLHttpRequest go through the native HTTP stack, so the WebView's CORS rules do not
    // apply: the backend and the static-content host are not written for cross-origin callers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
