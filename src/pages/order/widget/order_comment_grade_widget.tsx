/*
 * Draws one button per choosable grade and passes a tapped one to onChange. It keeps no state: the
 * highlight follows the grade prop, so a tap shows only once the parent passes the new grade back.
 */
import {
  CHOOSABLE_GRADES,
  gradeIconPath,
  gradeLabel,
  type QVOrderCommentGradeType,
} from '../model/order_comment_grade_type';
import styles from '../order_comment_page.module.css';

export interface QVOrderCommentGradeWidgetProps {
  grade: QVOrderCommentGradeType;
  onChange: (grade: QVOrderCommentGradeType) => void;
}

/** The three grades side by side, the chosen one highlighted. */
export function QVOrderCommentGradeWidget({ grade, onChange }: QVOrderCommentGradeWidgetProps) {
  return (
    <div className={styles.grades}>
      {CHOOSABLE_GRADES.map((g) => {
        // Drives the pressed state, the style and the icon together. A grade outside
        // CHOOSABLE_GRADES leaves all buttons plain.
        const chosen = g === grade;
        return (
          <button
            key={g}
            type="button"
            aria-pressed={chosen}
            className={`${styles.grade} ${chosen ? styles.chosen : ''}`}
            onClick={() => onChange(g)}
            data-testid={`order_comment.grade.${g}`}
          >
            <img className={styles.icon} src={gradeIconPath(g, chosen)} alt="" draggable={false} />
            {gradeLabel(g)}
          </button>
        );
      })}
    </div>
  );
}
