import { atom } from 'jotai';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';

// TODO(#44): stand-in until the host listings' `propertyUpdatesStreamProvider` lands; the listings
// tab then listens to that stream instead.
/** The host listings' change events (none yet). */
export const propertyUpdatesStreamProvider = atom<RealtimeStream>(() => ({ listen: () => () => undefined }));
