import { sharedLoad } from '../../lib/sharedLoad';
import { decodeNoticeText } from '../config/notices';

/** The sanitiser loads only when a notice is due, which on most starts is never. */
const loadSanitizer = sharedLoad(() => import('dompurify').then((module) => module.default));

/**
 * A notice text ready to be shown as HTML: decoded leniently (broken bytes show as U+FFFD)
 * and sanitised, since the markup comes from outside the app's code.
 */
export async function noticeHtml(encodedText: string): Promise<string> {
  const sanitizer = await loadSanitizer();
  return sanitizer.sanitize(decodeNoticeText(encodedText));
}

/** The address of the link a click landed in, if any. */
export function linkAddressOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const anchor = target.closest('a[href]');
  return anchor instanceof HTMLAnchorElement ? anchor.href : undefined;
}
