/** A child under a blurred, faintly tinted band. */
import type { CSSProperties, ReactNode } from 'react';

export interface BlurRectWidgetProps {
  /** Height of the band (any CSS length). */
  height: string | number;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

export function BlurRectWidget({ height, children, style, className }: BlurRectWidgetProps) {
  return (
    <div
      className={className}
      data-testid="blur-band"
      style={{
        height,
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        background: 'rgba(255, 255, 255, 0.01)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
