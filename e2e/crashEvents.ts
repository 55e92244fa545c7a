/*
 * Fetches and clears the events a crash receiver holds, and picks facts out of them for
 * assertions. Polling in waitForEvent rests on receivedEvents and takes a predicate, such as one
 * made by mentions; exceptionMessages serves both that predicate and the timeout error. Nothing is
 * cached, so events from an earlier test still match until clearEvents is called.
 */
import type { ReceivedEvent } from '../tools/crash-receiver.mjs';

export type { ReceivedEvent };

const POLL_INTERVAL_MS = 200;
const DEFAULT_WAIT_MS = 15_000;

/** What the receiver holds right now. */
export async function receivedEvents(receiverUrl: string): Promise<ReceivedEvent[]> {
  const response = await fetch(`${receiverUrl}/events`);
  if (!response.ok) throw new Error(`crash receiver answered ${response.status}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error('crash receiver did not answer with a list');
  return body as ReceivedEvent[];
}

export async function clearEvents(receiverUrl: string): Promise<void> {
  const response = await fetch(`${receiverUrl}/events`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`crash receiver answered ${response.status}`);
}

export function exceptionMessages(event: ReceivedEvent): string[] {
  // A missing value becomes '', so positions still line up with exception.values; an event without
  // exceptions gives [].
  return (event.exception?.values ?? []).map((value) => value.value ?? '');
}

/** Whether the SDK marked the event's exception as handled by the app (a caught, reported error). */
export function handledFlag(event: ReceivedEvent): boolean | undefined {
  // Reads the last exception of the chain; undefined means no flag was sent, which differs from
  // false.
  return event.exception?.values?.at(-1)?.mechanism?.handled;
}

export function mentions(text: string): (event: ReceivedEvent) => boolean {
  return (event) => exceptionMessages(event).some((message) => message.includes(text));
}

/** Polls the receiver until an event matches; fails with what did arrive when none does in time. */
export async function waitForEvent(
  receiverUrl: string,
  matches: (event: ReceivedEvent) => boolean,
  timeoutMs = DEFAULT_WAIT_MS,
): Promise<ReceivedEvent> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const events = await receivedEvents(receiverUrl);
    const found = events.find(matches);
    if (found !== undefined) return found;
    // Tested after a fetch and a match, so even a timeoutMs of 0 polls once.
    if (Date.now() > deadline) {
      const seen = events.map((event) => exceptionMessages(event).join(' / ')).join('; ');
      throw new Error(`no matching crash event within ${timeoutMs} ms (received: ${seen === '' ? 'none' : seen})`);
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, POLL_INTERVAL_MS));
  }
}
