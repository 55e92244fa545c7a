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
  /** The rate prompt check, run once after the frame that follows each build of a screen's frame. */
  readonly ratePromptCheck: () => void;
  /**
   * A press on a tile that opens `target` has begun: the feature may begin to fetch what the
   * screen will show. Returns what lets that go again when the press does not become a tap.
   */
  readonly tilePressed: (target: ScreenConfig) => () => void;
}

function noRatePrompt(): void {
  // Without the app root nothing asks for a rating.
}

/** What a press that began nothing lets go of: nothing. */
export function nothingToDrop(): void {
  // Nothing was begun.
}

const DEFAULT_SLOTS: FeatureSlots = Object.freeze({
  BannerArea: EmptyBannerArea,
  ratePromptCheck: noRatePrompt,
  tilePressed: () => nothingToDrop,
});

export const FeatureSlotsContext = createContext<FeatureSlots>(DEFAULT_SLOTS);

export function useFeatureSlots(): FeatureSlots {
  return useContext(FeatureSlotsContext);
}
