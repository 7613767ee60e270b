import type { ReactNode } from 'react';
import { DefaultImage, type ImageFit } from '../utils/image_utils';
import { httpsPictureAddress } from '../utils/picture_address';
import { NetworkImage } from './network_image';

export interface MyImageProps {
  /** Loaded over https: "//host/x" and "http://host/x" both become "https://host/x". */
  url: string | null | undefined;
  /** Absent: fill the parent. */
  width?: number;
  height?: number;
  /** The box colour behind the picture. */
  bgColor?: string;
  /** The box's corner radius. */
  radius?: number;
  /** Drawn under the picture, filling the box, until the picture covers it. */
  placeholder?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded; the default picture, covering, when absent. */
  errorImage?: ReactNode;
  fit?: ImageFit;
  testId?: string;
}

export function completeImageUrl(url: string | null | undefined): string {
  return httpsPictureAddress(url ?? '');
}

/** A fixed-size rounded network picture. */
export function MyImage({
  url,
  width,
  height,
  bgColor = '#F5F6F8',
  radius = 8,
  placeholder,
  errorImage,
  fit = 'cover',
  testId,
}: MyImageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        flex: 'none',
        width: width ?? '100%',
        height: height ?? '100%',
        background: bgColor,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {placeholder !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>}
      <NetworkImage src={completeImageUrl(url)} fit={fit} errorWidget={errorImage ?? <DefaultImage fit="cover" />} />
    </div>
  );
}
