/** The households a bench seeds its database with: 10,000 unless BENCH_HOUSEHOLDS says otherwise. */
export const SEED_HOUSEHOLDS = Number(process.env.BENCH_HOUSEHOLDS ?? 10000)
