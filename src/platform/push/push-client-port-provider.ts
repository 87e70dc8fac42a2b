import { atom } from 'jotai';
import type { PushClient } from './push-client';
import { WebPushClient } from './web-push-client';

/** The push SDK of this run: the recording web one unless start-up installs the device's. */
export const pushClientPortProvider = atom<PushClient>(new WebPushClient());
