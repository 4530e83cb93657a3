/**
 * How the cluster group takes markers in: batches of about 25 ms of work, well under the 50 ms
 * at which a task counts as long, with 10 ms between them for taps and drawing.
 */
export const CLUSTER_BATCHES = { chunkedLoading: true, chunkInterval: 25, chunkDelay: 10 } as const
