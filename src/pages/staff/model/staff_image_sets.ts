import { QVStaffAddImagePageType } from './staff_add_image_page_type';
import type { StaffDetailsEntity } from './staff_details_entity';

type ImageField = 'certificateImgs' | 'lifeImgs' | 'reportImgs';

const FIELDS: Readonly<Record<QVStaffAddImagePageType, ImageField>> = {
  [QVStaffAddImagePageType.certificat]: 'certificateImgs',
  [QVStaffAddImagePageType.life]: 'lifeImgs',
  [QVStaffAddImagePageType.report]: 'reportImgs',
};

/** The record field that a photo set edits. */
export function imageSetField(type: QVStaffAddImagePageType): ImageField {
  return FIELDS[type];
}

/**
 * The addresses of one set as the grid starts with them: the record's, in order, without blank entries
 * (none when absent). A blank address names no photo, and a grid tile without one could never be sent.
 */
export function imageSetOf(staff: StaffDetailsEntity, type: QVStaffAddImagePageType): string[] {
  const stored: readonly (string | null | undefined)[] = staff[imageSetField(type)] ?? [];
  return stored.filter((url): url is string => typeof url === 'string' && url.trim() !== '');
}

/** Whether the grid's addresses are the set as it was opened: nothing removed, nothing added. */
export function sameImageSet(opened: readonly string[], kept: readonly string[]): boolean {
  if (opened.length !== kept.length) return false;
  const left = [...kept];
  for (const address of opened) {
    const at = left.indexOf(address);
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return true;
}
