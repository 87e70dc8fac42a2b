import { createContext } from 'react';
import type { BackNavigation } from './back-navigation';

/** The app's back-button handling, for pages that guard the press while on top. */
export const BackNavigationContext = createContext<BackNavigation | null>(null);
