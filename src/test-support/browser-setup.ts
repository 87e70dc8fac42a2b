import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The app's theme: its tokens (--qh-*) and Ionic variables, as main.tsx loads them.
import '@/config/themes/app-theme.css';

setupIonicReact({ mode: 'md' });
