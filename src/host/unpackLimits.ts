// How much an archive may unpack to: caps on the total uncompressed size and the entry count, so that a
// small hostile archive cannot fill the disk. VANTLE_UNPACK_MAX_BYTES and VANTLE_UNPACK_MAX_ENTRIES
// raise or lower them.

export interface UnpackLimits {
  readonly maxTotalBytes: number;
  readonly maxEntries: number;
}

export const DEFAULT_UNPACK_LIMITS: UnpackLimits = { maxTotalBytes: 1 << 30, maxEntries: 50_000 };

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`${name} must be a positive whole number`);
  }
  return Number(text);
}

export function unpackLimits(env: NodeJS.ProcessEnv = process.env): UnpackLimits {
  return {
    maxTotalBytes: positiveInteger(env, "VANTLE_UNPACK_MAX_BYTES", DEFAULT_UNPACK_LIMITS.maxTotalBytes),
    maxEntries: positiveInteger(env, "VANTLE_UNPACK_MAX_ENTRIES", DEFAULT_UNPACK_LIMITS.maxEntries),
  };
}
