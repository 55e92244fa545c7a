import type { CSSProperties } from 'react';
import { svgForGlyph, type IconGlyph, type SvgGlyph } from '../config/icons';

interface SvgIconProps {
  readonly icon: SvgGlyph;
  /** Side length in logical pixels; the ambient icon size when not given. */
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  /** Text for screen readers; icons without one are decorative. */
  readonly label?: string;
}

/** Draws a bundled glyph as inline SVG. */
export function SvgIcon({ icon, size, color, className, label }: SvgIconProps) {
  const side = size !== undefined ? `${size.toString()}px` : 'var(--app-icon-size, 20px)';
  const style: CSSProperties = { width: side, height: side, color: color ?? 'currentColor', flex: 'none' };
  return (
    <svg
      className={className}
      style={style}
      viewBox={`0 0 ${icon.width.toString()} ${icon.height.toString()}`}
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      {icon.paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}

/** Draws a configured glyph; one the table does not hold keeps its space without a picture. */
export function GlyphIcon({ glyph, size, color, className }: { readonly glyph: IconGlyph } & Omit<SvgIconProps, 'icon' | 'label'>) {
  const svg = svgForGlyph(glyph);
  if (svg === undefined) {
    const side = size !== undefined ? `${size.toString()}px` : 'var(--app-icon-size, 20px)';
    return <span className={className} style={{ display: 'inline-block', width: side, height: side, flex: 'none' }} aria-hidden />;
  }
  return <SvgIcon icon={svg} size={size} color={color} className={className} />;
}
