/*
 * Types the writing of .br and .gz copies once the bundle closes.
 */
import type { Plugin } from 'vite'

export function precompress(dir: string): void
export function precompressPlugin(): Plugin
