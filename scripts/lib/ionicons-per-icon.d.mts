/*
 * Types the plugin that gives each imported icon its own module.
 */
import type { Plugin } from 'vite';

export function ioniconsPerIcon(): Plugin;
