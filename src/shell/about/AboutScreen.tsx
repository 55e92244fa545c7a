/*
 * Draws the About page: a column of texts and one button, with spacers between them, inside the
 * common screen scaffold. The outer component resolves the screen's theme and hands it to the
 * content, which takes the app's names and versions from context and the publisher, about text and
 * page address from the screen's config. The column measures the scroll view around it and takes
 * that height as its minimum, so short content still fills the view.
 */
import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useAppConfig } from '../appConfigContext';
import { toCss, withOpacity } from '../config/color';
import type { AboutScreenConfig } from '../config/screens';
import type { AppTheme, TextStyle } from '../config/theme';
import { ScreenScaffold, useScreenTheme } from '../scaffold/ScreenScaffold';
import { usePlatformServices } from '../services/platformContext';
import { cssVars, textStyleCss } from '../ui/textStyle';
import { openHubPage } from './openHubPage';
import './about.css';

export const DEVELOPER_PAGE_BUTTON_TEXT = "DEVELOPER'S PAGE (AD)";
const BUTTON_OVERLAY_OPACITY = 0.25;

/**
 * For example, '2.32.2' and '1.0.1' give 'VERSION 2.32.2 / 1.0.1'; the builder's version comes
 * first.
 */
export function versionLine(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

/** The height of the scroll view the content sits in, followed as the view resizes. */
function useViewportHeight(probe: RefObject<HTMLElement | null>): number | undefined {
  // Stays undefined until the first measurement, and for good where nothing can be measured; the
  // column then gets no minimum height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // Looks upwards from the probe, so the probe has to be rendered inside an `ion-content`. The
    // ref is filled by the time a layout effect runs.
    const viewport = probe.current?.closest('ion-content');
    // Without a scroll view or ResizeObserver, as in jsdom, the screen still renders, only at its
    // natural height.
    if (viewport == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setHeight(viewport.clientHeight);
    });
    // The observer reports the first size as soon as it starts observing.
    observer.observe(viewport);
    // Stops the observer on unmount, so it no longer sets state for a screen that is gone.
    return () => {
      observer.disconnect();
    };
  }, [probe]);
  return height;
}

/**
 * Theme text styles may be absent; undefined leaves the element to its stylesheet.
 */
function styleOf(style: TextStyle | undefined): CSSProperties | undefined {
  return style === undefined ? undefined : textStyleCss(style);
}

function AboutContent({ config, theme }: { readonly config: AboutScreenConfig; readonly theme: AppTheme }) {
  const app = useAppConfig();
  const { urlLauncher } = usePlatformServices();
  const column = useRef<HTMLDivElement>(null);
  const viewportHeight = useViewportHeight(column);
  const onBackground = theme.colorScheme.onBackground;
  const text = theme.textTheme;
  // Order matters: the colour comes after the label style and so replaces any colour that style
  // carries. The overlay is the same colour at 0.25 opacity, passed as a CSS variable for the
  // stylesheet to use.
  const buttonStyle: CSSProperties = {
    ...styleOf(text.labelLarge),
    ...cssVars({ '--about-button-overlay': toCss(withOpacity(onBackground, BUTTON_OVERLAY_OPACITY)) }),
    color: toCss(onBackground),
    borderColor: toCss(onBackground),
  };
  // A minimum rather than a fixed height lets a long about text grow past the view. Spare height
  // goes to the `flexGrow` spacers: one part above the button and four (3 + 1) below the about
  // text.
  return (
    <div
      ref={column}
      className="about-content"
      style={viewportHeight !== undefined ? { minHeight: `${viewportHeight.toString()}px` } : undefined}
    >
      <div className="about-gap" style={{ height: 32 }} />
      <div className="about-content__version" style={styleOf(text.labelSmall)}>
        {versionLine(app.builderVersion, app.version)}
      </div>
      <div className="about-gap" style={{ height: 24 }} />
      <h1 className="about-content__name" style={styleOf(text.headlineMedium === undefined ? undefined : { ...text.headlineMedium, color: onBackground })}>{app.displayName}</h1>
      <div className="about-gap" style={{ height: 4 }} />
      <h2 className="about-content__publisher" style={styleOf(text.headlineSmall)}>{config.publisherName}</h2>
      <div className="about-flex" style={{ flexGrow: 1 }} />
      <div className="about-gap" style={{ height: 8 }} />
      <button
        type="button"
        className="about-content__developer-page ion-activatable"
        style={buttonStyle}
        onClick={() => {
          // The click does not wait for the launch, and nothing here catches a rejection.
          void openHubPage(urlLauncher, config.hubPageUrl);
        }}
      >
        {DEVELOPER_PAGE_BUTTON_TEXT}
        <IonRippleEffect />
      </button>
      <div className="about-gap" style={{ height: 16 }} />
      <p className="about-content__text" style={styleOf(text.bodyMedium)}>{config.aboutText ?? ''}</p>
      <div className="about-gap" style={{ height: 32 }} />
      <div className="about-flex" style={{ flexGrow: 3 }} />
      <div className="about-flex" style={{ flexGrow: 1 }} />
      <div className="about-gap" style={{ height: 8 }} />
      <div className="about-gap" style={{ height: 10 }} />
    </div>
  );
}

/** Version line, app and publisher names, the builder's page button and the about text. */
export function AboutScreen({ config }: { readonly config: AboutScreenConfig }) {
  // Read here, outside the scaffold, and passed down as a prop.
  const theme = useScreenTheme(config);
  return (
    <ScreenScaffold config={config} className="about-screen">
      <AboutContent config={config} theme={theme} />
    </ScreenScaffold>
  );
}
