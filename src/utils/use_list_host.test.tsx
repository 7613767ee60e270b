import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { useListHost } from './use_list_host';

function Frame({ children }: { children: ReactNode }) {
  return <div data-testid="frame">{children}</div>;
}

function Host({ framed }: { framed: boolean }) {
  const [host, slot] = useListHost();
  return (
    <>
      {framed ? (
        <Frame>
          <div ref={slot} />
        </Frame>
      ) : (
        <div ref={slot} />
      )}
      {createPortal(<img data-testid="picture" alt="" />, host)}
    </>
  );
}

describe('a list drawn into a host node', () => {
  it('moves into a wrapper that arrives around it and out again, the same nodes all along', () => {
    const { rerender } = render(<Host framed={false} />);
    const picture = screen.getByTestId('picture');
    expect(picture.isConnected).toBe(true);
    rerender(<Host framed />);
    expect(screen.getByTestId('frame').contains(picture)).toBe(true);
    rerender(<Host framed={false} />);
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(screen.getByTestId('picture')).toBe(picture);
    expect(picture.isConnected).toBe(true);
  });
});
