import styles from './text_lines.module.css';

/**
 * A text drawn one line per line it holds (split at its line feeds), each line as it stands. The needs
 * text of a long-term order holds one line per needs item.
 */
export function TextLines({ text, testId }: { text: string; testId?: string }) {
  return text.split('\n').map((line, i) => (
    <span key={`${i}-${line}`} className={styles.line} data-testid={testId && `${testId}.${i}`}>
      {line}
    </span>
  ));
}
