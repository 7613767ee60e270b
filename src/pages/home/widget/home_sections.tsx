/*
 * Draws the upper part of the home tab: the search bar, the recommended categories, the two
 * shortcut tiles, and the empty areas that stand in for banners and categories until their answers
 * come. Nothing here loads data or keeps state: lists and counts come in as props, and taps go out
 * through callbacks. Each hold should take the same room as what replaces it, so that the page
 * does not jump. The style sheet and `Fallback` are shared with the sections further down the
 * page, so a change to either shows there too.
 */
import { DefaultImage, ImageUtils } from '../../../utils/image_utils';
import { NetworkImage } from '../../../widget/network_image';
import type { CategoryEntity } from '../model/category_entity';
import { categoryImageUrl } from '../model/home_rules';
import styles from './home_sections.module.css';

/**
 * Serves as both placeholder and error picture, so a picture that failed looks the same as one
 * still loading.
 */
export function Fallback() {
  return <DefaultImage />;
}

/** The white "搜索服务/服务人员" bar that opens the search page. */
export function QVHomeSearchButtonWidget({ onTap }: { onTap: () => void }) {
  // The icon's `alt` is empty because the text beside it already names the button.
  return (
    <button type="button" className={styles.search} onClick={onTap} data-testid="home.search">
      <img src={ImageUtils.assetPath('home/search')} alt="" width={16} height={16} />
      <span>搜索服务/服务人员</span>
    </button>
  );
}

/** The carousel's area while the banners have not answered: (screen width − 24) × 9/16 high. */
export function QVHomeBannerHold() {
  return <div className={styles.bannerHold} aria-hidden="true" data-testid="home.banner.hold" />;
}

/** The grid's rows for `count` categories while they have not answered: empty tiles. */
export function QVHomeCategoryHold({ count }: { count: number }) {
  // Uses the same two classes as the real grid, so a `count` equal to the number of categories
  // that arrive keeps the height: 4 gives four tiles, 0 gives none.
  return (
    <div className={styles.categories} aria-hidden="true" data-testid="home.categories.hold">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.category} />
      ))}
    </div>
  );
}

/** Recommended categories, two per row, each twice as wide as high; only the picture shows. */
export function QVHomeCategoryWidget({
  categories,
  onTap,
}: {
  categories: readonly CategoryEntity[];
  onTap: (category: CategoryEntity) => void;
}) {
  // With only a picture to show, the category's name goes into `aria-label`. The index keeps keys
  // apart when ids repeat or are missing.
  return (
    <div className={styles.categories} data-testid="home.categories">
      {categories.map((c, i) => (
        <button
          key={`${String(c.id ?? 'none')}-${i}`}
          type="button"
          className={styles.category}
          aria-label={c.categoryName ?? ''}
          onClick={() => onTap(c)}
          data-testid={`home.category.${String(c.id ?? 0)}`}
        >
          <NetworkImage src={categoryImageUrl(c)} placeholder={<Fallback />} errorWidget={<Fallback />} />
        </button>
      ))}
    </div>
  );
}

/**
 * Takes its colour from the surrounding text through `currentColor`, and is hidden from screen
 * readers since the tile has its own label.
 */
function SearchIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="26"
      height="26"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" strokeLinecap="round" />
    </svg>
  );
}

function PhoneIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="26"
      height="26"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path
        d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "快速查找服务人员" and "快速联系我们" side by side. */
export function QVHomeShortcutTiles({ onFindStaff, onContact }: { onFindStaff: () => void; onContact: () => void }) {
  // The tiles differ in their callback and in the extra class that styles the phone icon.
  return (
    <div className={styles.tiles}>
      <button type="button" className={styles.tile} onClick={onFindStaff} data-testid="home.find_staff">
        <span className={styles.tileIcon}>
          <SearchIcon />
        </span>
        快速查找服务人员
      </button>
      <button type="button" className={styles.tile} onClick={onContact} data-testid="home.contact_us">
        <span className={`${styles.tileIcon} ${styles.tileIconPhone}`}>
          <PhoneIcon />
        </span>
        快速联系我们
      </button>
    </div>
  );
}
