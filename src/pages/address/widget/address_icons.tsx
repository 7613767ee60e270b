/**
 * Size and colour shared by two outline icons, a bin and a pencil. Both are drawn in a 24 by 24
 * box scaled to `size`, and take the surrounding text colour unless `color` is given. They are
 * hidden from screen readers, so the button around them needs its own text.
 */
interface IconProps {
  size?: number;
  color?: string;
}

export function DeleteIcon({ size = 16, color = 'currentColor' }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function EditIcon({ size = 16, color = 'currentColor' }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
