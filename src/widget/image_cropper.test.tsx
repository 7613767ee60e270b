import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cropOutputSize, rotatedSize } from './image_crop_render';
import { openImageCropper } from './image_cropper';

const cropper = vi.hoisted(() => ({
  props: null as null | { aspect: number; rotation: number },
  area: { x: 10, y: 20, width: 500, height: 700 },
  /** The report the cropper makes once its picture has loaded; null until it is drawn. */
  report: null as null | (() => void),
  /** The picture loads: the cropper reports its area, as the real one does then. */
  loadPicture(): void {
    const report = cropper.report;
    if (report === null) throw new Error('the cropper is not drawn');
    report();
  },
}));

// The real cropper measures the laid-out picture, which a DOM without layout cannot do: this stand-in
// reports a chosen area the way the real one does, once the picture has loaded, which the test decides
// (`loadPicture`). Until then "完成" has no area to crop.
vi.mock('react-easy-crop', async () => {
  const { useEffect } = await import('react');
  return {
    default: function FakeCropper(p: {
      aspect: number;
      rotation: number;
      onCropComplete?: (a: unknown, px: typeof cropper.area) => void;
    }) {
      cropper.props = p;
      const { onCropComplete } = p;
      useEffect(() => {
        cropper.report = () => onCropComplete?.(cropper.area, cropper.area);
        return () => {
          cropper.report = null;
        };
      }, [onCropComplete]);
      return <div data-testid="crop_area" />;
    },
  };
});

const render = vi.hoisted(() => ({ calls: [] as unknown[], answer: null as Blob | null }));
vi.mock('./image_crop_render', async (original) => ({
  ...(await original<typeof import('./image_crop_render')>()),
  renderCroppedImage: async (req: unknown) => {
    render.calls.push(req);
    return render.answer;
  },
}));

beforeEach(() => {
  cropper.props = null;
  cropper.report = null;
  render.calls = [];
  render.answer = new Blob(['x'], { type: 'image/jpeg' });
});

describe('crop output size', () => {
  it.each([
    ['a large square crop shrinks to the bound', { width: 1200, height: 1200 }, 392, { width: 392, height: 392 }],
    ['a 5 : 7 crop keeps 5 : 7 inside W × W', { width: 1000, height: 1400 }, 392, { width: 280, height: 392 }],
    ['a wide 16 : 9 crop is bound by its width', { width: 1600, height: 900 }, 411, { width: 411, height: 231 }],
    ['a small crop is never enlarged', { width: 120, height: 90 }, 392, { width: 120, height: 90 }],
  ])('%s', (_, area, w, expected) => {
    expect(cropOutputSize(area, w, w)).toEqual(expected);
  });

  it('a quarter turn swaps the picture sides', () => {
    expect(rotatedSize({ width: 400, height: 300 }, 90)).toEqual({ width: 300, height: 400 });
  });
});

describe('the crop screen', () => {
  const options = {
    src: 'data:image/png;base64,AA',
    aspect: 5 / 7,
    title: '图片裁切(392*392)',
    maxWidth: 392,
    maxHeight: 392,
  };

  /** Opens the crop screen and lets its picture load once the cropper is drawn. */
  async function openShown(): Promise<{ result: Promise<Blob | null> }> {
    const result = openImageCropper(options);
    await waitFor(() => expect(cropper.report).not.toBeNull());
    cropper.loadPicture();
    return { result };
  }

  it('shows the title and locks the frame to the asked ratio', async () => {
    void openImageCropper(options);
    expect(await screen.findByText('图片裁切(392*392)')).toBeTruthy();
    expect(cropper.props?.aspect).toBeCloseTo(5 / 7);
    act(() => screen.getByTestId('image_cropper.cancel').click());
  });

  it('done renders the chosen area as JPEG at quality 90 within the bound, then closes', async () => {
    const { result } = await openShown();
    fireEvent.click(screen.getByTestId('image_cropper.rotate'));
    fireEvent.click(screen.getByTestId('image_cropper.done'));
    expect(await result).toBe(render.answer);
    expect(render.calls).toEqual([
      { src: options.src, area: cropper.area, rotation: 90, maxWidth: 392, maxHeight: 392, quality: 0.9 },
    ]);
    await waitFor(() => expect(screen.queryByTestId('image_cropper')).toBeNull());
  });

  it('cancel completes with nothing and closes', async () => {
    const result = openImageCropper(options);
    fireEvent.click(await screen.findByTestId('image_cropper.cancel'));
    expect(await result).toBeNull();
    expect(render.calls).toEqual([]);
    expect(screen.queryByTestId('image_cropper')).toBeNull();
  });

  it('a picture that cannot be cropped completes with nothing', async () => {
    render.answer = null;
    const { result } = await openShown();
    fireEvent.click(screen.getByTestId('image_cropper.done'));
    expect(await result).toBeNull();
    expect(render.calls).toHaveLength(1);
  });

  it('done before the picture has loaded does nothing; once it has, it crops', async () => {
    const result = openImageCropper(options);
    fireEvent.click(await screen.findByTestId('image_cropper.done'));
    await waitFor(() => expect(cropper.report).not.toBeNull());
    fireEvent.click(screen.getByTestId('image_cropper.done'));
    expect(render.calls).toEqual([]);
    cropper.loadPicture();
    fireEvent.click(screen.getByTestId('image_cropper.done'));
    expect(await result).toBe(render.answer);
    expect(render.calls).toHaveLength(1);
  });
});
