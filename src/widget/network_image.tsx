import { type CSSProperties, type ReactNode, useState } from 'react';
import { pictureRequestAddress } from '../utils/picture_address';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  /** The address; an "http:" or scheme-relative one is requested over https, an empty one is no picture (the error widget is drawn). */
  src: string;
  fit?: ImageFit;
  /** Drawn under the picture until it has loaded. */
  placeholder?: ReactNode;
  /** Drawn in place of the picture when it cannot be loaded. */
  errorWidget?: ReactNode;
  testId?: string;
}

type LoadState = 'loading' | 'loaded' | 'error';

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function Picture({ src, fit = 'cover', placeholder, errorWidget, testId }: NetworkImageProps) {
  // An empty address would ask for the page itself: there is nothing to load.
  const [state, setState] = useState<LoadState>(src === '' ? 'error' : 'loading');
  return (
    <>
      {state === 'loading' && placeholder !== undefined && <div style={layer}>{placeholder}</div>}
      {state === 'error' && errorWidget !== undefined && <div style={layer}>{errorWidget}</div>}
      {state !== 'error' && (
        <img
          src={pictureRequestAddress(src)}
          alt=""
          draggable={false}
          data-testid={testId}
          data-state={state}
          style={{ ...layer, display: 'block', objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
    </>
  );
}

/**
 * A network picture filling its (positioned) parent, without fading; the browser's HTTP cache keeps it.
 * A new address starts loading afresh.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <Picture key={props.src} {...props} />;
}
