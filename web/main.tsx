import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The libraries above are their own chunk, run in a task before the app's.
import './yieldToBrowser';
import './palette';
import { ErrorBoundary } from '../app/components/ErrorBoundary';
import { installConfig } from '../app/config';
import { prefetchForStoredSession, prefetchSignedInScreens, startApp } from '../app/main';
import { installPlatform } from '../app/platform';
import { ShellView } from '../app/platform/web/navigation';
import { afterFirstScreen } from './afterFirstScreen';
import { createBrowserPlatform } from './browserPlatform';
import { readConfig } from './readConfig';

declare const __APP_VERSION__: string;

// Each step a task of its own, after the one that evaluated the modules, so that the
// browser can paint and take input between them.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The composition root: settings and ports first, then the program, then the first frame.
await nextTask();
const config = readConfig(document);
installConfig(config);
const { platform, shell, overlays, startDiagnostics, flushDiagnostics } = createBrowserPlatform(
  config,
  __APP_VERSION__,
);
installPlatform(platform);
startApp();
// With a session likely, the signed-in screens' code: from the network it is asked for at
// once; kept by the service worker, it is read while the launch waits on storage and the
// service rather than before the launch starts.
const codeIsKept = Boolean(navigator.serviceWorker?.controller);
if (!codeIsKept) void prefetchForStoredSession();
await nextTask();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container, {
  // A boundary has shown its failure and sent the error to the crash log: a warning will do.
  onCaughtError: (error) => console.warn('A screen failed and shows its failure view:', error),
}).render(
  <StrictMode>
    <ErrorBoundary name="root" message="The app ran into a problem.">
      <ShellView shell={shell} />
      {overlays.map((Overlay, index) => (
        <Overlay key={index} />
      ))}
    </ErrorBoundary>
  </StrictMode>,
);
shell.launch();
if (codeIsKept) void prefetchForStoredSession();

// What the first screen does not need waits until it is drawn: the diagnostics records go
// out together, the signed-in screens' code comes in idle time (a press on "Sign In" then
// waits for no download), and the service worker is installed. A new build's worker waits
// until every window of this one is closed.
afterFirstScreen(shell, () => {
  startDiagnostics();
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => prefetchSignedInScreens(), { timeout: 2000 });
  if ('serviceWorker' in navigator) {
    // From the app's root, whatever screen's address the page was opened at.
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  }
});
window.addEventListener('pagehide', flushDiagnostics);
