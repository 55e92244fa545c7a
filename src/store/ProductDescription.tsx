import { useMemo, type MouseEvent } from 'react';
import { usePlatformServices } from '../shell/services/platformContext';
import { descriptionLinkOf, sanitizeDescriptionHtml } from './descriptionHtml';

/**
 * The product's HTML description, sanitised; its links open in the browser through the URL
 * launcher, never inside the app.
 */
export function ProductDescription({ descriptionHtml }: { readonly descriptionHtml: string | undefined }) {
  const { urlLauncher } = usePlatformServices();
  const html = useMemo(() => sanitizeDescriptionHtml(descriptionHtml ?? ''), [descriptionHtml]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (anchor === null) return;
    event.preventDefault();
    const url = descriptionLinkOf(anchor);
    if (url !== undefined) void urlLauncher.launch(url);
  };
  return <div className="product-description" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
