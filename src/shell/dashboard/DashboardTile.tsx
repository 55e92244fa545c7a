import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { toCss, type Argb } from '../config/color';
import type { ModuleTile, PdfReaderTile } from '../config/modules';
import { TILE_CARD_COLOR, type TextStyle } from '../config/theme';
import { NavigationService } from '../navigation/navigationService';
import { useNavigator } from '../navigation/useNavigator';
import { textStyleCss } from '../ui/textStyle';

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
}

/**
 * A square card, one grid column wide, tapped as a whole; its texts sit in a light box at
 * the bottom, with the card colour above it. A tile shows no icon.
 */
export function DashboardTile(props: DashboardTileProps) {
  const card: CSSProperties = {
    margin: `${props.margin.toString()}px`,
    borderRadius: `${props.cornerRadius.toString()}px`,
    border: `${props.borderWidth.toString()}px solid ${toCss(props.borderColor)}`,
    background: toCss(TILE_CARD_COLOR),
  };
  return (
    <button type="button" className="dashboard-tile ion-activatable" style={card} onClick={props.onTap}>
      <span className="dashboard-tile__text-box" style={{ background: toCss(TILE_TEXT_BOX_COLOR) }}>
        <span className="dashboard-tile__title" style={textStyleCss(props.titleStyle)}>{props.title}</span>
        <span className="dashboard-tile__subtitle" style={textStyleCss(props.subtitleStyle)}>{props.subtitle}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The reader's tile opens the reader through the navigation guards; the request is not awaited. */
function PdfReaderTileView({ tile }: { readonly tile: PdfReaderTile }) {
  const navigator = useNavigator();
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
        void NavigationService.instance().openScreen(tile.target, navigator);
      }}
    />
  );
}

/** The reader's tile is the only kind of module tile. */
export function ModuleTileView({ tile }: { readonly tile: ModuleTile }) {
  return <PdfReaderTileView tile={tile} />;
}
