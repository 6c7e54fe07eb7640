import './palette';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from '../app/components/ErrorBoundary';
import { installConfig } from '../app/config';
import { startApp } from '../app/main';
import { installPlatform } from '../app/platform';
import { ShellView } from '../app/platform/web/navigation';
import { createBrowserPlatform } from './browserPlatform';
import { readConfig } from './readConfig';

declare const __APP_VERSION__: string;

// The composition root: settings and ports first, then the program, then the first frame.
const config = readConfig(document);
installConfig(config);
const { platform, shell, overlays } = createBrowserPlatform(config, __APP_VERSION__);
installPlatform(platform);
startApp();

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

// Installed after the first screen is drawn, so it never competes with the launch. A new
// build's worker waits until every window of this one is closed.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    // From the app's root, whatever screen's address the page was opened at.
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  });
}
