import { useMemo } from 'react';
import { sanitizeRichText, withUnnamedPicturesDecorative } from '../../../utils/html_sanitizer';
import styles from './service_details_info.module.css';

/** The texts of the information block; each empty when the record has none. */
export interface QVServiceDetailsInfoCellModel {
  title: string;
  content: string;
  price: string;
  categoryName: string;
  introduce: string;
}

/** Name with its category, introduction, the sanitised description and the price. */
export function QVServiceDetailsInfoCell({ model }: { model: QVServiceDetailsInfoCellModel }) {
  const html = useMemo(() => withUnnamedPicturesDecorative(sanitizeRichText(model.content)), [model.content]);
  return (
    <section className={styles.info} data-testid="service_details.info">
      <div className={styles.titleRow}>
        <span className={styles.title} data-testid="service_details.name">
          {model.title}
        </span>
        {model.categoryName !== '' && <span className={styles.category}>{model.categoryName}</span>}
      </div>
      <div className={styles.introduce}>{model.introduce}</div>
      {/* Sanitised above: formatting, lists, tables and pictures only. */}
      <div
        className={styles.content}
        data-testid="service_details.content"
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <div className={styles.price} data-testid="service_details.price">
        {model.price}
      </div>
    </section>
  );
}
