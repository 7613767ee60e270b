import type { CSSProperties, ReactElement } from 'react';
import { type ImageFit, NetworkImage } from '../widget/network_image';

export type { ImageFit } from '../widget/network_image';

/** Formats of packaged images; the extension is looked up by position. */
export enum ImageFormat {
  png,
  jpg,
  gif,
  webp,
  svg,
}

const FORMAT_EXTENSIONS: readonly string[] = ['png', 'jpg', 'gif', 'webp', 'svg'];

/** Sub-folders of the packaged image folder; the folder text is looked up by position. */
export enum PathFormat {
  normal,
  tabbar,
  common,
  user,
  home,
  login,
  mine,
}

const PATH_FOLDERS: readonly string[] = ['', 'tabbar/', 'common/', 'user/', 'home/', 'login/', 'mine/'];

export const IMAGE_ROOT = 'assets/images/';
export const PLACEHOLDER_COLOR = '#F7F7F7';
export const DEFAULT_IMAGE = 'common/def_image1';

export function imageFormatExtension(format: ImageFormat): string {
  return FORMAT_EXTENSIONS[format] ?? 'png';
}

export function pathFormatFolder(pathFormat: PathFormat): string {
  return PATH_FOLDERS[pathFormat] ?? '';
}

export interface AssetImageOptions {
  /** Tints the picture: its shape stays, every visible pixel takes this colour. */
  color?: string;
  /** How a bitmap fills its box; "scale-down" unless said otherwise. Vector pictures always fit inside. */
  fit?: ImageFit;
  format?: ImageFormat;
  pathFormat?: PathFormat;
}

export interface AssetImageProps extends AssetImageOptions {
  name: string;
  width: number;
  height: number;
}

const MASK_SIZES: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** A packaged image at "assets/images/" + folder + name + "." + extension. */
export function AssetImage({
  name,
  width,
  height,
  color,
  fit = 'scale-down',
  format = ImageFormat.png,
  pathFormat = PathFormat.normal,
}: AssetImageProps) {
  const src = ImageUtils.assetPath(name, format, pathFormat);
  const boxFit: ImageFit = format === ImageFormat.svg ? 'contain' : fit;
  if (color !== undefined) {
    const mask = `url("${src}") center / ${MASK_SIZES[boxFit]} no-repeat`;
    const style: CSSProperties = {
      display: 'inline-block',
      flex: 'none',
      width,
      height,
      backgroundColor: color,
      mask,
      WebkitMask: mask,
    };
    return <span role="img" aria-hidden="true" data-src={src} style={style} />;
  }
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', flex: 'none', width, height, objectFit: boxFit }}
    />
  );
}

/** The packaged default picture filling its parent. */
export function DefaultImage({ fit = 'cover' }: { fit?: ImageFit }) {
  return (
    <img
      src={ImageUtils.assetPath(DEFAULT_IMAGE)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

export interface NetImageProps {
  url: string | null | undefined;
  width: number;
  height: number;
  isSetRadius?: boolean;
  radius?: number;
}

/**
 * A network picture covering a clipped box. Only an address containing "http" is loaded; anything else
 * leaves the box empty. While loading and on failure the box shows the default picture on light grey.
 */
export function NetImage({ url, width, height, isSetRadius = false, radius = 0 }: NetImageProps) {
  const address = url ?? '';
  const fallback = (
    <div
      data-testid="net_image.placeholder"
      style={{
        width: '100%',
        height: '100%',
        background: PLACEHOLDER_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage name={DEFAULT_IMAGE} width={width} height={height} />
    </div>
  );
  return (
    <div
      data-testid="net_image"
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        overflow: 'hidden',
        borderRadius: isSetRadius ? radius : 0,
      }}
    >
      {address.includes('http') && (
        <NetworkImage src={address} fit="cover" placeholder={fallback} errorWidget={fallback} />
      )}
    </div>
  );
}

export class ImageUtils {
  /** "assets/images/" + folder + name + "." + extension; a name may carry its own folder. */
  static assetPath(name: string, format: ImageFormat = ImageFormat.png, pathFormat = PathFormat.normal): string {
    return `${IMAGE_ROOT}${pathFormatFolder(pathFormat)}${name}.${imageFormatExtension(format)}`;
  }

  /** A packaged image of the given size. */
  static getImage(name: string, width: number, height: number, options: AssetImageOptions = {}): ReactElement {
    return <AssetImage name={name} width={width} height={height} {...options} />;
  }

  /** The path of the back icon. */
  static getImgPath(): string {
    return ImageUtils.assetPath('icon_back_black');
  }

  /** A network image with the default picture as placeholder. */
  static getImageNet(
    url: string | null | undefined,
    width: number,
    height: number,
    options: { isSetRadius?: boolean; radius?: number } = {},
  ): ReactElement {
    return <NetImage url={url} width={width} height={height} {...options} />;
  }
}
