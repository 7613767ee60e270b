/*
 * Checks how packaged and network pictures are turned into paths and elements. The path tests
 * compare plain strings; the others render the element returned by ImageUtils and read its
 * attributes and inline styles. For network pictures, load and error events are fired by hand,
 * which moves the box from its placeholder to the picture or to the fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageFormat, ImageUtils, PathFormat } from './image_utils';

describe('ImageUtils.assetPath', () => {
  // The enum members are numbers used as positions in the extension and folder lists, so enum and
  // list must keep the same order. Between them the rows reach each format and each folder. In the
  // second row the name brings its own folder and the folder for `normal` adds nothing, which
  // gives 'assets/images/common/def_image1.png'.
  it.each([
    ['image_add', ImageFormat.png, PathFormat.common, 'assets/images/common/image_add.png'],
    ['common/def_image1', ImageFormat.png, PathFormat.normal, 'assets/images/common/def_image1.png'],
    ['top_bg', ImageFormat.png, PathFormat.login, 'assets/images/login/top_bg.png'],
    ['image_delete', ImageFormat.webp, PathFormat.common, 'assets/images/common/image_delete.webp'],
    ['home_sel', ImageFormat.png, PathFormat.tabbar, 'assets/images/tabbar/home_sel.png'],
    ['a', ImageFormat.jpg, PathFormat.user, 'assets/images/user/a.jpg'],
    ['a', ImageFormat.gif, PathFormat.home, 'assets/images/home/a.gif'],
    ['a', ImageFormat.svg, PathFormat.mine, 'assets/images/mine/a.svg'],
  ])('%j as %s in folder %s is %j', (name, format, pathFormat, path) => {
    expect(ImageUtils.assetPath(name, format, pathFormat)).toBe(path);
  });

  it('defaults to a png in the top folder', () => {
    expect(ImageUtils.assetPath('logo_login')).toBe('assets/images/logo_login.png');
    expect(ImageUtils.getImgPath()).toBe('assets/images/icon_back_black.png');
  });
});

describe('ImageUtils.getImage', () => {
  it('draws the packaged bitmap at the given size, scaled down by default', () => {
    const { container } = render(ImageUtils.getImage('top_bg', 120, 60, { pathFormat: PathFormat.login }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/login/top_bg.png');
    // React writes a bare number as pixels, so 120 reads back as '120px'.
    expect(img?.style.width).toBe('120px');
    expect(img?.style.height).toBe('60px');
    expect(img?.style.objectFit).toBe('scale-down');
  });

  it('applies the given fit to a bitmap but not to a vector picture', () => {
    const bitmap = render(ImageUtils.getImage('a', 10, 10, { fit: 'cover' }));
    // Both renders stay mounted in this test, so each lookup goes through its own container
    // instead of the whole document.
    expect(bitmap.container.querySelector('img')?.style.objectFit).toBe('cover');
    const vector = render(ImageUtils.getImage('a', 10, 10, { fit: 'cover', format: ImageFormat.svg }));
    expect(vector.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/a.svg');
    // AssetImage replaces the requested fit with 'contain' for svg, so 'cover' has no effect here.
    expect(vector.container.querySelector('img')?.style.objectFit).toBe('contain');
  });

  it('tints the picture with the given colour, keeping its shape', () => {
    const { container } = render(
      ImageUtils.getImage('image_delete', 20, 20, {
        color: '#B8B8B8',
        format: ImageFormat.webp,
        pathFormat: PathFormat.common,
      }),
    );
    // With a colour, no img is drawn: a span is filled with the colour and masked by the picture,
    // so only the picture's shape shows. The path sits inside the mask style, and data-src repeats
    // it where it can be read.
    const tinted = container.querySelector('[role="img"]') as HTMLElement;
    expect(tinted.dataset.src).toBe('assets/images/common/image_delete.webp');
    // Accepts both notations a DOM may give back for the colour: hexadecimal B8 is 184.
    expect(tinted.style.backgroundColor).toMatch(/#b8b8b8|rgb\(184, 184, 184\)/i);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ImageUtils.getImageNet', () => {
  // The test for loading is whether the address contains 'http'. An absent address is treated as
  // an empty one, and '//cdn.a.cn/x.png' fails although it is a valid scheme-relative address.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['without http', '//cdn.a.cn/x.png'],
  ])('an %s address leaves the box empty, never the placeholder', (_case, url) => {
    render(ImageUtils.getImageNet(url, 101, 74));
    const box = screen.getByTestId('net_image');
    // The box keeps its size even when empty, so the layout around it does not shift.
    expect(box.style.width).toBe('101px');
    expect(box.style.height).toBe('74px');
    expect(box.childElementCount).toBe(0);
  });

  it('shows the default picture on light grey while loading, then only the picture', () => {
    render(ImageUtils.getImageNet('https://a.cn/x.png', 80, 80));
    const placeholder = screen.getByTestId('net_image.placeholder');
    expect(placeholder.style.background).toMatch(/#f7f7f7|rgb\(247, 247, 247\)/i);
    expect(placeholder.querySelector('img')?.getAttribute('src')).toBe('assets/images/common/def_image1.png');
    // Selected by its address, because the placeholder holds an img of its own while loading.
    const picture = screen.getByTestId('net_image').querySelector('img[src="https://a.cn/x.png"]') as HTMLImageElement;
    expect(picture.style.objectFit).toBe('cover');
    // Fired by hand, as the test does not wait for a real download; fireEvent also lets React
    // apply the update before the next line.
    fireEvent.load(picture);
    expect(screen.queryByTestId('net_image.placeholder')).toBeNull();
  });

  it('falls back to the default picture when the picture cannot be loaded', () => {
    render(ImageUtils.getImageNet('https://a.cn/broken.png', 80, 80));
    fireEvent.error(screen.getByTestId('net_image').querySelector('img[src="https://a.cn/broken.png"]') as Element);
    // The same fallback element serves as placeholder and as error picture, so it carries the same
    // test id in both states.
    expect(screen.getByTestId('net_image.placeholder')).toBeTruthy();
    expect(screen.getByTestId('net_image').querySelector('img[src="https://a.cn/broken.png"]')).toBeNull();
  });

  // The second row gives a radius without the switch: the 6 is ignored and the corners stay
  // square.
  it.each([
    [true, 6, '6px'],
    [false, 6, '0px'],
  ])('rounds the corners only when asked (isSetRadius %s, radius %i)', (isSetRadius, radius, css) => {
    render(ImageUtils.getImageNet('https://a.cn/x.png', 80, 80, { isSetRadius, radius }));
    const box = screen.getByTestId('net_image');
    expect(box.style.borderRadius).toBe(css);
    // Clipping applies in both rows; with a radius it is what cuts the picture itself to the
    // rounded corners.
    expect(box.style.overflow).toBe('hidden');
  });
});
