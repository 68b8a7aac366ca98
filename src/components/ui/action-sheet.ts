/** One entry of the sheet. */
export interface ActionSheetEntry {
  text: string
  /** A second, smaller grey line under the text. */
  description?: string
}

/** The grey heading line above the entries. */
export interface ActionSheetTips {
  text?: string
  color?: string
  /** In rpx. */
  fontSize?: number | string
}

export interface KavoActionSheetProps {
  /** Shown; two-way bound (v-model). */
  modelValue?: boolean
  list?: readonly ActionSheetEntry[]
  tips?: ActionSheetTips
  /** Draw a cancel row. */
  cancelBtn?: boolean
  /** Curve of the top corners, rpx. */
  borderRadius?: number | string
  maskCloseAble?: boolean
  safeAreaInsetBottom?: boolean
  cancelText?: string
  zIndex?: number | string
}
