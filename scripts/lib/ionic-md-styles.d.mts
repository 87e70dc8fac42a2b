/*
 * Types the iOS style removal as a text function and as a plugin.
 */
import type { Plugin } from 'vite';

export function withoutIosStyles(code: string): string;
export function ionicMdStyles(): Plugin;
