/**
 * The kit's icon as the classes of a plain element: `<i :class="glyph('arrow')"
 * aria-hidden="true" />` draws what `<van-icon name="arrow" />` draws (the
 * same glyph in the same box), without a component and its badge wrapper
 * for each icon. For icons on the first screen, where every instance costs.
 * Name the icon whole, in quotes: the build keeps the glyphs it finds named.
 */
import 'vant/es/icon/style/index'

export const glyph = (name: string): string => `van-badge__wrapper van-icon van-icon-${name}`
