const MAX_INT64 = (1n << 63n) - 1n;

/**
 * The notification id of a plan's reminder: the decimal UTF-16 code units of
 * the plan id's last 8 characters, written one after another, read as a
 * 64-bit integer, low 31 bits. Plan ids the rule cannot take (shorter than 8
 * characters, or digits beyond the 64-bit range) get a 31-bit FNV-1a hash of
 * the whole id instead, kept off the fixed ids 0 and 99.
 */
export function planNotificationId(planId: string): number {
  if (planId.length >= 8) {
    let digits = '';
    for (const unit of planId.slice(-8).split('')) digits += String(unit.charCodeAt(0));
    const value = BigInt(digits);
    if (value <= MAX_INT64) return Number(value & 0x7fffffffn);
  }
  let hash = 0x811c9dc5;
  for (let i = 0; i < planId.length; i++) {
    hash ^= planId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const id = hash & 0x7fffffff;
  return id === 0 || id === 99 ? id + 100 : id;
}
