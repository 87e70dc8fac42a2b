import { atom } from 'jotai';
import { BackendWarmupService } from './backend-warmup-service';

/** The back-end-down flag itself: watch its value or listen to its changes. */
export const backendDownProvider = atom(() => BackendWarmupService.instance.backendDownFlag);
