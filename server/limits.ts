/**
 * How much the stand-in keeps, so that no client can make it hold unbounded
 * memory or send an unbounded reply. A student over a per-student limit gets
 * 429; a store that is full for everyone answers 507.
 */
export const LIMITS = {
  /** Largest JSON body of any request, in bytes. */
  bodyBytes: 64 * 1024,
  ratingsPerStudent: 100,
  ratingsInAll: 10_000,
  commentsPerStudent: 500,
  commentsInAll: 20_000,
  /** Open (unpaid) orders. */
  ordersPerStudent: 20,
  ordersInAll: 5_000,
  uploadsPerStudent: 50,
  uploadsInAll: 1_000,
  uploadBytesPerStudent: 50 * 1024 * 1024,
  uploadBytesInAll: 500 * 1024 * 1024,
  uploadFileBytes: 10 * 1024 * 1024,
  /** Most records one list reply carries (the newest ones). */
  listReply: 200,
} as const;

/** The last `LIMITS.listReply` entries of a list, in their order. */
export function newest<T>(list: T[]): T[] {
  return list.length > LIMITS.listReply ? list.slice(-LIMITS.listReply) : list;
}
