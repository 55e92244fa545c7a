import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { CSSProperties } from 'react';

interface SvgIconProps {
  readonly icon: IconDefinition;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  /** Text for screen readers; icons without one are decorative. */
  readonly label?: string;
}

/** Renders a bundled Font Awesome icon definition as inline SVG. */
export function SvgIcon({ icon, size, color, className, label }: SvgIconProps) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  const style: CSSProperties = {
    width: size !== undefined ? `${size.toString()}px` : 'var(--app-icon-size, 20px)',
    height: size !== undefined ? `${size.toString()}px` : 'var(--app-icon-size, 20px)',
    color: color ?? 'currentColor',
    flex: 'none',
  };
  return (
    <svg
      className={className}
      style={style}
      viewBox={`0 0 ${width.toString()} ${height.toString()}`}
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}
