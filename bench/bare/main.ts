// The yardstick of the launch benchmark: Vue and the kit, one request, ten cards; nothing else.
import { createApp } from 'vue'
import BareFeed from './BareFeed.vue'

createApp(BareFeed).mount('#app')
