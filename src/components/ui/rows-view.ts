/**
 * How a list draws its rows. A list draws every row, unless its screen has
 * asked for windowed rows (`useVirtualRows`): then only the rows near the
 * window are drawn. The windowed view is handed down rather than imported, so
 * the lists of a screen that never asks for it (the home) do not load it.
 */
import type { Component, InjectionKey } from 'vue'

export const VIRTUAL_ROWS: InjectionKey<Component> = Symbol('velmora.virtual-rows')

/** A row's height before it is drawn, in px, where a list gives none. */
export const ROW_ESTIMATE = 120
