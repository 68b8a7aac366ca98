/** One label and value row of the résumé page. */
export interface FieldRow {
  label: string
  value: string
  /** The value awaiting review, drawn in light red; "" for none. */
  diff?: string
  /** The expected wage: bold red. */
  strong?: boolean
}
