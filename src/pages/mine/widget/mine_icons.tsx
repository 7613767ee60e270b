/*
 * Draws inline SVG icons picked by name from one table. The table holds bare shapes, and the
 * component puts the chosen one into a shared frame that sets size, stroke and line ends. The
 * shapes set no colour or fill of their own, so they inherit both from the frame.
 */
import type { ReactNode } from 'react';
import type { MineIconName } from '../model/mine_icon_name';

/**
 * The `Record` over `MineIconName` turns a missing or misspelt key into a type error, so a new
 * name needs its shape here. Coordinates are units of the frame's 24 by 24 view box, not pixels.
 */
const PATHS: Readonly<Record<MineIconName, ReactNode>> = {
  waitService: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M8 3v4M16 3v4M4 10h16M12 13v3l2 1" />
    </>
  ),
  servicing: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 7v5l3 3" />
    </>
  ),
  waitAppraise: <path d="M12 4l2.4 5 5.4.7-4 3.7 1 5.4L12 16.2 7.2 18.8l1-5.4-4-3.7 5.4-.7z" />,
  complete: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M8.5 12l2.5 2.5 4.5-5" />
    </>
  ),
  apply: (
    <>
      <circle cx="10" cy="8" r="3.5" />
      <path d="M3.5 19c.8-3.5 3.4-5.5 6.5-5.5 1.5 0 2.8.4 3.9 1.2M17 14v6M14 17h6" />
    </>
  ),
  realName: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="11" r="2" />
      <path d="M6 16c.5-1.6 1.6-2.5 3-2.5s2.5.9 3 2.5M14.5 10h3.5M14.5 13.5h3.5" />
    </>
  ),
  coupon: (
    <>
      <path d="M3 7h18v3a2 2 0 000 4v3H3v-3a2 2 0 000-4z" />
      <path d="M14 7v10" strokeDasharray="2 2" />
    </>
  ),
  address: (
    <>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  promotion: (
    <>
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="6" r="2.5" />
      <circle cx="17.5" cy="18" r="2.5" />
      <path d="M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6" />
    </>
  ),
  question: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.5 9.5a2.5 2.5 0 114 2c-1 .6-1.5 1.2-1.5 2.3M12 16.8v.2" />
    </>
  ),
  feedback: (
    <>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </>
  ),
  setting: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3.5l2 1.2 2.3-.3 1.2 2 2 1.1-.2 2.3 1.2 2.2-1.2 2.2.2 2.3-2 1.1-1.2 2-2.3-.3-2 1.2-2-1.2-2.3.3-1.2-2-2-1.1.2-2.3L3.5 12l1.2-2.2-.2-2.3 2-1.1 1.2-2 2.3.3z" />
    </>
  ),
  accept: (
    <>
      <rect x="3" y="7" width="18" height="10" rx="5" />
      <circle cx="16" cy="12" r="3" />
    </>
  ),
  bank: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3 10h18M6.5 15h4" />
    </>
  ),
  range: (
    <>
      <circle cx="12" cy="12" r="8" />
      <circle cx="12" cy="12" r="3.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </>
  ),
  workInfo: (
    <>
      <rect x="3" y="7" width="18" height="12" rx="2" />
      <path d="M9 7V5h6v2M3 12h18" />
    </>
  ),
};

/** A line icon in the accent colour unless told otherwise. */
export function MineIcon({
  name,
  size = 20,
  color = '#3366FF',
}: {
  name: MineIconName;
  /**
   * Side of the square in pixels. The stroke scales along with it: 1.6 units are drawn about 1.33
   * pixels wide at 20 and about 1.73 at 26.
   */
  size?: number;
  color?: string;
}) {
  // The icon is hidden from assistive technology, so the text beside it has to carry the meaning.
  // `flex: none` keeps a narrow flex row from squeezing it.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {PATHS[name]}
    </svg>
  );
}
