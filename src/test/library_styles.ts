import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The component library's stylesheets that its components measure lengths from. The app's entry imports
 * the library's global sheet and each component brings its own; the tests run the library's CommonJS build,
 * which carries no styles, so without these the pull-to-refresh finds its px tester unstyled and a picker
 * wheel measures its row height as "" (both complain on the console).
 */
const MEASURED_SHEETS = ['antd-mobile/es/global/global.css', 'antd-mobile/es/components/picker-view/picker-view.css'];

const resolve = createRequire(import.meta.url).resolve;
const texts = MEASURED_SHEETS.map((sheet) => readFileSync(resolve(sheet), 'utf8'));

/** Puts the sheets into the simulated document's head (once per document); no document, nothing. */
export function installLibraryStyles(): void {
  if (typeof document === 'undefined') return;
  const doc = document;
  if (doc.head.querySelector('style[data-qv-library-styles]') !== null) return;
  const style = doc.createElement('style');
  style.dataset.qvLibraryStyles = '';
  style.textContent = texts.join('\n');
  doc.head.appendChild(style);
}
