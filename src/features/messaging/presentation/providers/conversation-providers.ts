import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { webOriginOf } from '@/shared/widgets/network-image/normalize-url';

/** The back end's web origin, which stored avatar and property paths are resolved against. */
export const messagingWebOriginProvider = atom(() => webOriginOf(appEnv.apiBaseUrl));
