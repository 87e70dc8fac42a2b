import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './config/themes/app-theme.css';
import { App } from './app';
import { appStore } from './core/state/app-store';
import { installNativePorts } from './platform/install-native-ports';
import { installObservability } from './shared/observability/install-observability';

setupIonicReact({ mode: 'md' });

if (Capacitor.isNativePlatform()) installNativePorts(appStore);
installObservability(appStore);

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <App store={appStore} />
  </StrictMode>,
);
