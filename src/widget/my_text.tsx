import type { CSSProperties } from 'react';

export type TextOverflowMode = 'ellipsis' | 'visible' | 'clip';

export interface MyTextProps {
  text: string;
  color?: string;
  /** Logical pixels; 14 unless said otherwise. */
  fontSize?: number;
  /** Absent means regular. */
  fontWeight?: CSSProperties['fontWeight'];
  /** How text that does not fit ends: an ellipsis unless a screen asks otherwise. */
  overflow?: TextOverflowMode;
  /** Absent means the natural start. */
  textAlign?: CSSProperties['textAlign'];
  /**
   * Lines shown before the overflow applies. With an ellipsis and no limit the text keeps to one line;
   * with visible overflow and no limit it wraps freely.
   */
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** One run of text that wraps at word boundaries. */
export function MyText({
  text,
  color,
  fontSize = 14,
  fontWeight,
  overflow = 'ellipsis',
  textAlign,
  maxLines,
  className,
  style,
  testId,
}: MyTextProps) {
  const lines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  const clamp: CSSProperties =
    lines === undefined
      ? {}
      : lines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          };
  return (
    <span
      className={className}
      data-testid={testId}
      style={{
        display: lines === undefined ? 'inline' : 'block',
        color,
        fontSize,
        fontWeight,
        textAlign,
        lineHeight: 1.4,
        minWidth: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        ...clamp,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
