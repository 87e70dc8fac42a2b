import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { cameraPortProvider } from '../camera/camera-port-provider';
import { FedQrScanner } from './fed-qr-scanner';
import { NativeQrScanner } from './native-qr-scanner';
import type { QrScanner } from './qr-scanner';
import { WebQrScanner } from './web-qr-scanner';

declare global {
  interface Window {
    /** Local builds only: texts a fed scanner reads once the camera starts (the flows under test). */
    __qhQrTexts?: readonly string[];
  }
}

/**
 * The scanner of this run: the one a test sets, else the device's inside the Android shell and the
 * browser's elsewhere; a local build whose page defines `window.__qhQrTexts` before start-up reads
 * those texts instead.
 */
export const qrScannerPortOverrideProvider = atom<QrScanner | null>(null);
export const qrScannerPortProvider = atom<QrScanner>((get) => {
  const override = get(qrScannerPortOverrideProvider);
  if (override) return override;
  const fed = typeof window === 'undefined' ? undefined : window.__qhQrTexts;
  if (appEnv.environment === 'local' && Array.isArray(fed)) return new FedQrScanner(fed);
  return Capacitor.isNativePlatform() ? new NativeQrScanner() : new WebQrScanner(get(cameraPortProvider));
});
