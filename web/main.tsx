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
createRoot(container).render(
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
