/**
 * One row of a list of rows near the window, as a component of its own: its
 * content is drawn by its own render, which follows what the content reads.
 * When the list draws again (a page added, the window moved, a row measured),
 * a row whose place and index are unchanged is passed over instead of drawn
 * again, so the cost of a change is that of the rows it adds or moves.
 */
import { defineComponent, h, type PropType, type VNodeChild, type VNodeRef } from 'vue'

export default defineComponent({
  name: 'VirtualRow',
  props: {
    index: { type: Number, required: true },
    /** The row's style as text: its place in a windowed list, none in a list drawn whole. */
    place: { type: String, default: undefined },
    /** Draws the row's content; the same function for every row of a list. */
    draw: { type: Function as PropType<(index: number) => VNodeChild>, required: true },
    /** Called with the row's element as it is drawn and with null as it leaves. */
    measure: { type: Function as PropType<(el: unknown) => void>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { ref: props.measure as VNodeRef, class: 'virtual-rows__row', 'data-index': props.index, style: props.place },
        [props.draw(props.index)],
      )
  },
})
