/*
 * Types the one plugin factory, which takes no options.
 */
import type { Plugin } from 'vite';

export function spanishDateLocale(): Plugin;
