// A development page that draws the shared widgets over a sample screen, for
// looking at them (testsite/tools/widget-shots.mjs photographs it).
import { createApp } from 'vue'
import Gallery from './Gallery.vue'
import { fixSiteSettings } from '@/utils/settings'

fixSiteSettings(location.origin)
createApp(Gallery).mount('#gallery')
