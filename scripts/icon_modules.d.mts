/*
 * Types the icon import rewriter and the Vite plugin that applies it.
 */
import type { Plugin } from 'vite';
export function perIconImports(names: string): string;
export function iconModules(): Plugin;
