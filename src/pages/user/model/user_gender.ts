/** Gender values: -1 undisclosed, 1 male, 0 female. */
export const GENDER_CHOICES: readonly { label: string; value: number }[] = [
  { label: '保密', value: -1 },
  { label: '男', value: 1 },
  { label: '女', value: 0 },
];

/** The label of a gender value; any value but 0 and 1 shows as "保密". */
export function genderLabel(gender: number): string {
  if (gender === 1) return '男';
  if (gender === 0) return '女';
  return '保密';
}
