import { ref } from 'vue'

/**
 * When the newest request that got a fresh answer left (`performance.now()`): a failure before
 * that time may be mended now. Requests sent before a failure say nothing new of the server.
 */
export const freshAnswerSentAt = ref(Number.NEGATIVE_INFINITY)
