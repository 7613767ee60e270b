/*
 * Renders the service summary with and without a category, and once with an empty cover address,
 * then checks the texts and the absence of an img.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceContentItem } from './service_content_item';

describe('the service summary', () => {
  it.each([
    ['with a category', '保洁', ['保洁', '日常保洁']],
    ['without a category', '', ['日常保洁']],
  ])('%s shows the chip only when the category is not empty', (_name, category, texts) => {
    render(
      <ServiceContentItem
        serviceName="日常保洁"
        categoryName={category}
        coverUrl="https://cdn.example.test/c.png"
        introduce="两小时上门"
        testId="svc"
      />,
    );
    // The spans come in document order, chip before name, so comparing the whole list also catches
    // an empty chip left in front of the name.
    const line = screen.getByTestId('svc').querySelectorAll('span');
    expect([...line].map((s) => s.textContent)).toEqual(texts);
    expect(screen.getByText('两小时上门')).toBeTruthy();
  });

  it('an address without "http" draws no picture', () => {
    render(<ServiceContentItem serviceName="" categoryName="" coverUrl="" introduce="" testId="svc" />);
    expect(screen.getByTestId('svc').querySelector('img')).toBeNull();
  });
});
