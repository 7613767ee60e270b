/*
 * Takes a network picture through its load states in a rendered DOM: no address, loading, loaded,
 * failed and given another address. Nothing has to come over the network, because the tests fire
 * the load and error events on the img themselves and read the state back from its data-state
 * attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

function draw(src: string) {
  return render(
    <NetworkImage
      src={src}
      testId="picture"
      placeholder={<span>placeholder</span>}
      errorWidget={<span>error picture</span>}
    />,
  );
}

describe('NetworkImage', () => {
  it('draws the error picture for an empty address and asks for nothing', () => {
    const { container } = draw('');
    expect(screen.getByText('error picture')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    // An empty address starts in the error state, which never mounts an img, so there is no
    // element that could send a request.
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    // event, the picture's state after it (null: no picture), whether the error picture shows
    ['load', 'loaded', false],
    ['error', null, true],
  ] as const)('keeps the placeholder over a hidden picture until it reports %s', (event, after, failed) => {
    draw('https://127.0.0.1:9/a.png');
    const img = screen.getByTestId('picture');
    expect(img.getAttribute('src')).toBe('https://127.0.0.1:9/a.png');
    expect(img.dataset.state).toBe('loading');
    // Hidden but mounted: the img must exist for its load or error event to move the state on.
    expect(img.style.visibility).toBe('hidden');
    expect(screen.getByText('placeholder')).toBeTruthy();

    if (event === 'load') fireEvent.load(img);
    else fireEvent.error(img);

    expect(screen.queryByText('placeholder')).toBeNull();
    // A failed picture is unmounted, so the query yields null, the optional chain undefined, and
    // `?? null` brings that back to the null of the table.
    expect(screen.queryByTestId('picture')?.dataset.state ?? null).toBe(after);
    expect(screen.queryByText('error picture') !== null).toBe(failed);
  });

  it('starts afresh when a failed picture is given a new address, and fails again when it is emptied', () => {
    const { rerender, container } = draw('http://127.0.0.1:9/gone.png');
    fireEvent.error(screen.getByTestId('picture'));
    // The address is the key of the inner component, so a changed one remounts it and its error
    // state is dropped.
    rerender(<NetworkImage src="http://127.0.0.1:9/b.png" testId="picture" errorWidget={<span>error picture</span>} />);
    expect(screen.getByTestId('picture').dataset.state).toBe('loading');
    expect(screen.queryByText('error picture')).toBeNull();
    rerender(<NetworkImage src="" testId="picture" errorWidget={<span>error picture</span>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('error picture')).toBeTruthy();
  });
});
