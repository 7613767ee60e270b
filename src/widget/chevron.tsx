/** The right-pointing arrow at the end of a tappable row. */
export function Chevron({ color = '#c5cee0', size = 16, gap = 4 }: { color?: string; size?: number; gap?: number }) {
  return (
    <svg style={{ flex: 'none', marginLeft: gap }} viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}
