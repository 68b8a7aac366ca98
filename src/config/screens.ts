import type { Component } from 'vue'

/**
 * Built screens, by route: the screen of route "pages/jobs/view" is the file
 * src/pages/jobs/view.vue (likewise under src/account and src/addon). Each
 * loader carries the list of the files its screen needs, so this table is a
 * module of its own, fetched when a screen other than the entry is opened.
 */
const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../account/**/*.vue', '../addon/**/*.vue'])

export const screens: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(screenFiles).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
