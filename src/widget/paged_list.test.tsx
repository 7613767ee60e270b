/*
 * Checks which footer PagedList draws as hasMore and hasRows vary: the end line, the loading line
 * or none.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';

/**
 * Async because both callbacks must return a promise; the result is ignored.
 */
const noop = vi.fn(async () => undefined);

describe('paged list', () => {
  it('ends a finished list with "没有更多了"', () => {
    render(
      <PagedList onRefresh={noop} onLoadMore={noop} hasMore={false} hasRows>
        <p>行</p>
      </PagedList>,
    );
    expect(screen.getByText('行')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it("draws no end line under an empty list, only the screen's own overlay", () => {
    render(
      <PagedList onRefresh={noop} onLoadMore={noop} hasMore={false} hasRows={false} overlay={<p>暂无数据</p>}>
        {null}
      </PagedList>,
    );
    // With hasMore and hasRows both false the footer is null, while the overlay depends on neither
    // flag.
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the loading line while a further page is offered', () => {
    render(
      <PagedList onRefresh={noop} onLoadMore={noop} hasMore hasRows>
        <p>行</p>
      </PagedList>,
    );
    // hasMore is looked at first, so rows on show do not bring the end line early.
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByText('加载中…')).toBeTruthy();
  });
});
