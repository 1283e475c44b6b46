import type { CSSProperties } from 'react';
import './splash.css';

/** The box the circle is drawn in, in the units of its view box (the toolkit's circular progress uses the same). */
const viewBoxSize = 44;

export interface SplashIndicatorProps {
  /** Side of the square, in pixels. */
  readonly size: number;
  /** Stroke width, in units of the 44-unit box. */
  readonly thickness: number;
  /** Where the square is placed, and its colour. */
  readonly style: CSSProperties;
}

/**
 * The splash's indeterminate progress indicator: the same markup, look and motion as the toolkit's circular
 * progress, styled by a static sheet (splash.css) instead of styles made while it renders.
 */
export function SplashIndicator({ size, thickness, style }: SplashIndicatorProps) {
  return (
    <span
      className="zembrel-splash-indicator"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, ...style }}
    >
      <svg viewBox={`${viewBoxSize / 2} ${viewBoxSize / 2} ${viewBoxSize} ${viewBoxSize}`} aria-hidden="true">
        <circle
          cx={viewBoxSize}
          cy={viewBoxSize}
          r={(viewBoxSize - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
