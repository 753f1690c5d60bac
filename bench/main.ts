/*
 * Mounts the benchmark's single bare component on the #app element.
 */
import { createApp } from 'vue'
import BarePage from './bare-page.vue'

createApp(BarePage).mount('#app')
