import { isJsonObject, type JsonObject } from '../../lib/json';

/**
 * The ping's reply: a JSON object whose keys are all optional. Applying it goes key by key; a
 * bad value stops there, and what was applied before it stays.
 */
export interface PingReplyTarget {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  addSplashDelay(min: number, max: number): void;
}

export class PingReplyError extends Error {
  override name = 'PingReplyError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `${typeof value} ${JSON.stringify(value)}`;
}

/** Parses the reply body; a body that is not JSON fails. */
export function parsePingReply(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new PingReplyError(`The ping reply is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A key that is there and not null. */
function present(reply: JsonObject, key: string): unknown {
  return Object.hasOwn(reply, key) ? reply[key] ?? undefined : undefined;
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingReplyError(`"${key}" is not a whole number: ${describe(value)}`);
  }
  return value;
}

export function applyPingReply(reply: unknown, target: PingReplyTarget): void {
  if (!isJsonObject(reply)) throw new PingReplyError(`The ping reply is not a JSON object: ${describe(reply)}`);
  const isEnabled = present(reply, 'isEnabled');
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') throw new PingReplyError(`"isEnabled" is not a boolean: ${describe(isEnabled)}`);
    target.setAdsEnabled(isEnabled);
  }
  const delay = present(reply, 'interstitialDelay');
  if (delay !== undefined) target.setInterstitialInterval(wholeNumber('interstitialDelay', delay));
  const min = present(reply, 'splashDelayMin');
  const max = present(reply, 'splashDelayMax');
  if (min !== undefined && max !== undefined) {
    target.addSplashDelay(wholeNumber('splashDelayMin', min), wholeNumber('splashDelayMax', max));
  }
}
