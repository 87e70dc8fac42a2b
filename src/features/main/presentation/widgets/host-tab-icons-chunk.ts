import { rememberedChunk } from '@/shared/navigation/remembered-chunk';

/**
 * Loads the host and co-host tab icons; a start that lands on the host dashboard fetches them
 * beside its screens, so the shell draws them with its first frame there.
 */
export const loadHostTabIcons = rememberedChunk(() => import('./host-tab-icons'));
