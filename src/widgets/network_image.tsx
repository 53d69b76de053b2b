import { useState, type CSSProperties, type ReactNode } from 'react';
import { NamedIcon } from './icons';
import { PlatformSpinner } from './kit';
import { imageOutline } from 'ionicons/icons';
import './network_image.css';

// A picture from the network, kept by the browser's own cache (the picture
// hosts send cache headers; a picture seen once is drawn from the cache).
// A spinner shows while it loads; a picture that cannot be loaded shows a
// quiet placeholder instead of failing the screen.

export type NetworkImageStatus = 'loading' | 'loaded' | 'error';

export interface NetworkImageProps {
  /** The picture's address; none (or "") shows the error outcome at once. */
  url: string | undefined;
  width: number;
  height: number;
  /** Clipped to a circle. */
  circle?: boolean;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  /** Drawn while the picture loads; the platform's spinner when none is given. */
  placeholder?: ReactNode;
  /** Drawn when the picture cannot be loaded; a picture icon when none is given. */
  errorWidget?: ReactNode;
  onStatus?: (status: NetworkImageStatus) => void;
}

function Picture(props: NetworkImageProps & { url: string }) {
  const { url, width, height, fit = 'cover', alt = '', placeholder, errorWidget, onStatus } = props;
  const [status, setStatus] = useState<NetworkImageStatus>('loading');
  const settle = (next: NetworkImageStatus) => {
    if (next === status) return;
    setStatus(next);
    onStatus?.(next);
  };
  return (
    <>
      {status !== 'error' && (
        <img
          className="network-image-picture"
          src={url}
          alt={alt}
          width={width}
          height={height}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          ref={(img) => {
            // a picture drawn from the cache may be complete before the load event is heard
            if (img?.complete && img.naturalWidth > 0) settle('loaded');
          }}
          onLoad={() => settle('loaded')}
          onError={() => settle('error')}
        />
      )}
      {status === 'loading' && (
        <div className="network-image-overlay" data-testid="network-image-loading">
          {placeholder ?? <PlatformSpinner />}
        </div>
      )}
      {status === 'error' && (
        <div className="network-image-overlay" data-testid="network-image-error">
          {errorWidget ?? (
            <NamedIcon icon={imageOutline} size={Math.min(width, height) / 2} color="#bdbdbd" />
          )}
        </div>
      )}
    </>
  );
}

/** The network image view: a sized box holding the picture, its spinner or its error outcome. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, width, height, circle, className } = props;
  const box: CSSProperties = { width, height, borderRadius: circle ? '50%' : undefined };
  const hasUrl = url !== undefined && url !== '';
  return (
    <div
      className={`network-image ${circle ? 'network-image-circle' : ''} ${className ?? ''}`}
      style={box}
    >
      {hasUrl ? (
        // a new address starts again from loading
        <Picture key={url} {...props} url={url} />
      ) : (
        <div className="network-image-overlay" data-testid="network-image-error">
          {props.errorWidget ?? (
            <NamedIcon icon={imageOutline} size={Math.min(width, height) / 2} color="#bdbdbd" />
          )}
        </div>
      )}
    </div>
  );
}
