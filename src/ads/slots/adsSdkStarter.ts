import { print } from '../../lib/log';
import type { AdapterStatusMap, AdsSdk } from '../../platform/adsSdk';

/** The first frame waits for the SDK's start at most this long. */
export const ADS_SDK_START_TIMEOUT_MS = 3000;

export const ADAPTERS_HEADER = ':::Admob adapters:::';
export const INITIALIZE_TIMEOUT_LINE = ':::Admob initialize timeout:::';

/**
 * Starts the mobile ads SDK and answers true in every case: a slow or failed start is only
 * logged. The SDK's start is not cancelled; a status that comes after the time-out goes unseen.
 */
export async function startAdsSdk(sdk: AdsSdk, timeoutMs = ADS_SDK_START_TIMEOUT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      resolve(undefined);
    }, timeoutMs);
  });
  let status: AdapterStatusMap | undefined;
  try {
    status = await Promise.race([sdk.initialize(), timedOut]);
  } catch {
    status = undefined;
  } finally {
    clearTimeout(timer);
  }
  if (status === undefined) {
    print(INITIALIZE_TIMEOUT_LINE);
    return true;
  }
  for (const [name, adapter] of status) {
    print(ADAPTERS_HEADER);
    print(`${name}::${adapter.description}`);
  }
  return true;
}
