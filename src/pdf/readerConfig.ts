import type { AppBarAction } from '../app/appBar/appBarAction';
import { copyPdfReaderConfig, type PdfReaderScreenConfig } from '../app/config/screens';

export interface ReaderConfigChanges {
  readonly actions?: readonly AppBarAction[];
  readonly navigationStyle?: string;
}

/** A copy with the given fields replaced; a field left out keeps its value. */
export function copyReaderConfigWith(config: PdfReaderScreenConfig, changes: ReaderConfigChanges): PdfReaderScreenConfig {
  return copyPdfReaderConfig(config, {
    ...(changes.actions !== undefined && { actions: changes.actions }),
    ...(changes.navigationStyle !== undefined && { navigationStyle: changes.navigationStyle }),
  });
}
