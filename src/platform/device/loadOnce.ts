// Code fetched on first need: every caller shares one fetch, and a failed one (offline) is tried
// again by the next call instead of failing for good.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => (pending ??= load().catch((e: unknown) => {
    pending = null
    throw e
  }))
}
