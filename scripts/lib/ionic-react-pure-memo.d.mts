/*
 * Types the plugin that marks top-level memo calls as pure.
 */
import type { Plugin } from 'vite';

export function ionicReactPureMemo(): Plugin;
