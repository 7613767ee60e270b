/** The grades of a rating, in their order. */
export enum QVOrderCommentGradeType {
  none = 'none',
  bad = 'bad',
  general = 'general',
  good = 'good',
}

interface Grade {
  label: string;
  /** The packaged icon "service/<icon>.png", with "_sel" for the chosen grade. */
  icon: string;
  starLevel: number;
}

const GRADES: Record<QVOrderCommentGradeType, Grade> = {
  [QVOrderCommentGradeType.none]: { label: '', icon: '', starLevel: 0 },
  [QVOrderCommentGradeType.bad]: { label: '差评', icon: 'bad', starLevel: 1 },
  [QVOrderCommentGradeType.general]: { label: '中评', icon: 'general', starLevel: 3 },
  [QVOrderCommentGradeType.good]: { label: '好评', icon: 'good', starLevel: 5 },
};

/** The grades that can be chosen, left to right. */
export const CHOOSABLE_GRADES: readonly QVOrderCommentGradeType[] = [
  QVOrderCommentGradeType.bad,
  QVOrderCommentGradeType.general,
  QVOrderCommentGradeType.good,
];

export const gradeLabel = (grade: QVOrderCommentGradeType): string => GRADES[grade].label;
/** The star level sent to the server; 0 (none) is never sent. */
export const gradeStarLevel = (grade: QVOrderCommentGradeType): number => GRADES[grade].starLevel;

export function gradeIconPath(grade: QVOrderCommentGradeType, chosen: boolean): string {
  return `assets/images/service/${GRADES[grade].icon}${chosen ? '_sel' : ''}.png`;
}
