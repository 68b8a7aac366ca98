import type { StyleMap } from '@/components/ui/app-modal'

export interface KavoGridItemProps {
  /** Cells per row when the cell stands outside a grid; a grid's own column count wins. */
  col?: number | string
  border?: boolean
  bgColor?: string
  /** Handed back with the tap. */
  index?: number | string
  customStyle?: StyleMap
}
