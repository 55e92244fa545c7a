import { createContext, useContext, type ComponentType } from 'react';
import type { ScreenConfig } from './config/screens';
import { EmptyBannerArea } from './scaffold/BannerArea';

/**
 * What the frame shows but a feature provides. The app root fills these in; the frame only
 * knows their shape, so it never imports a feature.
 */
export interface FeatureSlots {
  /** The bottom of every screen, where the screen's banner goes. */
  readonly BannerArea: ComponentType<{ readonly config: ScreenConfig }>;
}

const DEFAULT_SLOTS: FeatureSlots = Object.freeze({ BannerArea: EmptyBannerArea });

export const FeatureSlotsContext = createContext<FeatureSlots>(DEFAULT_SLOTS);

export function useFeatureSlots(): FeatureSlots {
  return useContext(FeatureSlotsContext);
}
