// The bench's floor: the least a Vue page can do to show the home feed's first goods card.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
