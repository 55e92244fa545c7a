import type { AppBarAction } from '../../shell/appBar/appBarAction';
import { copyPdfReaderConfig, type PdfReaderScreenConfig } from '../../shell/config/screens';

/** The viewer's copy of its screen record: the Share action in front of the configured actions. */
export function viewerScreenConfig(config: PdfReaderScreenConfig, shareAction: AppBarAction): PdfReaderScreenConfig {
  return copyPdfReaderConfig(config, { actions: [shareAction, ...config.actions] });
}
