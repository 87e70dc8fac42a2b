import { atom } from 'jotai';
import type { LocalNotifier } from './local-notifier';
import { WebLocalNotifier } from './web-local-notifier';

/** Local notifications of this run: the recording web ones unless start-up installs the device's. */
export const localNotifierPortProvider = atom<LocalNotifier>(new WebLocalNotifier());
