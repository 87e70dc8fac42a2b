import { atom } from 'jotai';
import type { BiometricAuth } from './biometric-auth';
import { WebBiometricAuth } from './web-biometric-auth';

/** The biometric port of this run: the browser stand-in (no sensor) unless start-up installs the device's. */
export const biometricAuthPortProvider = atom<BiometricAuth>(new WebBiometricAuth());
