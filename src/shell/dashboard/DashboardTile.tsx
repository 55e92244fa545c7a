import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type PointerEvent } from 'react';
import { toCss, type Argb } from '../config/color';
import type { ModuleTile, PdfReaderTile } from '../config/modules';
import { useBuiltAfterFirstFrame } from '../ui/useBuiltAfterFirstFrame';
import { TILE_CARD_COLOR, type TextStyle } from '../config/theme';
import { useNavigator } from '../navigation/useNavigator';
import { nothingToDrop, useFeatureSlots } from '../featureSlots';
import { useNavigationService } from '../services/navigationContext';
import { textStyleCss } from '../ui/textStyle';
import { TilePress } from './tilePress';

export const TILE_TEXT_BOX_COLOR: Argb = 0xfff1f7f5;

interface DashboardTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
  readonly onTap: () => void;
  /** A press began, which may become a tap; returns what lets go of what it began. */
  readonly onPress?: () => () => void;
}

function nothingBegun(): () => void {
  return nothingToDrop;
}

/** The tile's presses: each begins `onPress`, kept by a tap and let go otherwise. */
function useTilePress(onPress: () => () => void) {
  const [press] = useState(() => new TilePress());
  useEffect(() => () => { press.dispose(); }, [press]);
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (!event.isPrimary || event.button !== 0) return;
      press.pressed(onPress);
      // The pointer may come up anywhere, or be taken over by a scroll.
      const options = { once: true, capture: true } as const;
      const released = (): void => {
        window.removeEventListener('pointercancel', cancelled, options);
        press.released();
      };
      const cancelled = (): void => {
        window.removeEventListener('pointerup', released, options);
        press.cancelled();
      };
      window.addEventListener('pointerup', released, options);
      window.addEventListener('pointercancel', cancelled, options);
    },
    tapped: () => { press.tapped(); },
  };
}

/**
 * A square card, one grid column wide, tapped as a whole; its texts sit in a light box at
 * the bottom, with the card colour above it. A tile shows no icon.
 */
export function DashboardTile(props: DashboardTileProps) {
  const press = useTilePress(props.onPress ?? nothingBegun);
  const rippleBuilt = useBuiltAfterFirstFrame();
  const card: CSSProperties = {
    margin: `${props.margin.toString()}px`,
    borderRadius: `${props.cornerRadius.toString()}px`,
    border: `${props.borderWidth.toString()}px solid ${toCss(props.borderColor)}`,
    background: toCss(TILE_CARD_COLOR),
  };
  return (
    <button
      type="button"
      className="dashboard-tile ion-activatable"
      style={card}
      onPointerDown={press.onPointerDown}
      onClick={() => {
        press.tapped();
        props.onTap();
      }}
    >
      <span className="dashboard-tile__text-box" style={{ background: toCss(TILE_TEXT_BOX_COLOR) }}>
        <span className="dashboard-tile__title" style={textStyleCss(props.titleStyle)}>{props.title}</span>
        <span className="dashboard-tile__subtitle" style={textStyleCss(props.subtitleStyle)}>{props.subtitle}</span>
      </span>
      {rippleBuilt && <IonRippleEffect />}
    </button>
  );
}

/**
 * The reader's tile opens the reader through the navigation guards; the request is not awaited.
 * Its press already hands the reader to its feature, which may begin to fetch the book.
 */
function PdfReaderTileView({ tile }: { readonly tile: PdfReaderTile }) {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const { tilePressed } = useFeatureSlots();
  return (
    <DashboardTile
      title={tile.target.title}
      subtitle={tile.target.subtitle ?? ''}
      titleStyle={tile.titleStyle}
      subtitleStyle={tile.subtitleStyle}
      margin={tile.margin}
      cornerRadius={tile.cornerRadius}
      borderWidth={tile.borderWidth}
      borderColor={tile.borderColor}
      onTap={() => {
        void navigation.openScreen(tile.target, navigator);
      }}
      onPress={() => tilePressed(tile.target)}
    />
  );
}

/** The reader's tile is the only kind of module tile. */
export function ModuleTileView({ tile }: { readonly tile: ModuleTile }) {
  return <PdfReaderTileView tile={tile} />;
}
