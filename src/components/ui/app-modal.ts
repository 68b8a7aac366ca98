/** Extra inline styles a caller lays over a part of a widget; lengths may be in rpx. */
export type StyleMap = Record<string, string | number>

export interface KvModalProps {
  /** Shown; two-way bound (v-model). */
  modelValue?: boolean
  /** Layer; empty means the UI kit's popup layer. */
  zIndex?: number | string
  title?: string
  /** Width of the box; a bare number is in rpx. */
  width?: number | string
  /** Body text when the caller places no body of its own. */
  content?: string
  showTitle?: boolean
  showConfirmButton?: boolean
  showCancelButton?: boolean
  showMiddleButton?: boolean
  showClose?: boolean
  confirmText?: string
  cancelText?: string
  middleText?: string
  confirmColor?: string
  middleColor?: string
  cancelColor?: string
  borderRadius?: number | string
  titleStyle?: StyleMap
  contentStyle?: StyleMap
  cancelStyle?: StyleMap
  confirmStyle?: StyleMap
  zoom?: boolean
  /** Buttons keep the modal open and show a busy spinner; the caller closes it. */
  asyncClose?: boolean
  maskCloseAble?: boolean
  negativeTop?: number | string
}

export interface KvModalExposed {
  clearLoading(): void
}

