import { type CSSProperties, useState } from 'react';
import { FILL_BOX } from '@/platform/fill_box';
import { kitImage } from '../kit_images';

export interface FQNetImageProps {
  url?: string | null;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/**
 * A network picture covering its box; the placeholder shows while it loads and when it fails, and
 * the picture fades in over it. No address gives the "no picture" drawing at its own size.
 */
export function FQNetImage(props: FQNetImageProps) {
  if (!props.url) {
    return <img src={kitImage('image/pic_nopic_m.png')} alt="" data-testid="fq-net-image-none" style={props.style} />;
  }
  // a new address starts from the placeholder again
  return <NetPicture key={props.url} {...props} url={props.url} />;
}

function NetPicture({ url, fit = 'cover', width = '100%', height = '100%', style }: FQNetImageProps & { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, overflow: 'hidden', ...style }}>
      {phase !== 'loaded' ? (
        <img
          src={kitImage('image/pic_zwf@2x.png')}
          alt=""
          data-testid="fq-net-image-placeholder"
          style={{ position: 'absolute', ...FILL_BOX, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      {phase === 'failed' ? null : (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            position: 'absolute',
            ...FILL_BOX,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </span>
  );
}
