/** Value-equality helpers for records that compare by a list of their fields. */
export interface ValueRecord<T> {
  equals(other: T): boolean;
}

export function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean = Object.is): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => eq(x, b[i] as T));
}

/** Combines field hashes the same way for every record, so equal records hash equal. */
export function hashOf(...fields: readonly unknown[]): number {
  let h = 17;
  for (const f of fields) {
    h = (Math.imul(h, 31) + hashValue(f)) | 0;
  }
  return h;
}

function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Math.trunc(v * 1000) | 0;
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (typeof v === 'string') {
    let h = 0;
    for (let i = 0; i < v.length; i++) h = (Math.imul(h, 31) + v.charCodeAt(i)) | 0;
    return h;
  }
  if (Array.isArray(v)) return hashOf(...(v as unknown[]));
  if (typeof v === 'object' && 'hashCode' in v && typeof v.hashCode === 'function') {
    return Number((v as { hashCode: () => unknown }).hashCode()) | 0;
  }
  return 1;
}
