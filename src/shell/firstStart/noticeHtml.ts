import DOMPurify from 'dompurify';
import { decodeNoticeText } from '../config/notices';

/**
 * A notice text ready to be shown as HTML: decoded leniently (broken bytes show as U+FFFD)
 * and sanitised, since the markup comes from outside the app's code.
 */
export function noticeHtml(encodedText: string): string {
  return DOMPurify.sanitize(decodeNoticeText(encodedText));
}

/** The address of the link a click landed in, if any. */
export function linkAddressOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const anchor = target.closest('a[href]');
  return anchor instanceof HTMLAnchorElement ? anchor.href : undefined;
}
