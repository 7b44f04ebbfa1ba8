/*
 * Mounts a one-line Vue page, the baseline for the benchmark.
 */
import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'hello') }).mount('#app')
