import styles from './edit_pencil.module.css';

/** The blue pencil at a section's top right: a 40 by 40 tap area. */
export function EditPencil({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.pencil} aria-label="编辑" onClick={onTap} data-testid={testId}>
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        aria-hidden="true"
      >
        <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
