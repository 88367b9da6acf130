import { bytesToHex } from '@/core/platform/hex';
import { platform } from '@/core/platform/platform';

export const IDEMPOTENCY_HEADER = 'X-Idempotency-Key';

/** A fresh key for a write: 16 secure random bytes as 32 lower-case hexadecimal characters. */
export function newIdempotencyKey(): string {
  return bytesToHex(platform.random.bytes(16));
}
