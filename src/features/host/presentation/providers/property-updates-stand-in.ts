import { atom } from 'jotai';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';

/**
 * Stands in for the host listings' update stream until the listings feature exports its own
 * `propertyUpdatesStreamProvider`; it never emits. TODO(#43): import the real one at merge.
 */
export const propertyUpdatesStreamProvider = atom<RealtimeStream>({ listen: () => () => undefined });
