import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import type { AppRoute } from '@/platform/navigator';
import { useDialogRoute } from './dialog_parts';
import { FadeRoute } from './fade_route';
import { savePicture } from './photo_save';
import { widgetImage } from './widget_images';

export interface PhotoViewSimpleScreenProps {
  /** The picture's address; the save button downloads it. */
  url: string;
  /** The picture shown; the same address unless the caller has a better source. */
  imageProvider?: string;
  heroTag?: string;
  route?: AppRoute | null;
}

const buttonStyle = {
  position: 'absolute',
  // above the home indicator
  bottom: 'calc(15px + var(--kit-inset-bottom))',
  width: 30,
  height: 30,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  // above the viewer's mask
  zIndex: 1001,
} as const;

/** A full-screen zoomable picture (pinch and double tap) with save and close buttons. */
export function PhotoViewSimpleScreen({ url, imageProvider, heroTag = 'simple', route }: PhotoViewSimpleScreenProps) {
  const own = useDialogRoute(route);
  // the viewer draws inside this page, so routes pushed later lie above it
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setContainer}
      data-testid="photo-view"
      data-hero={heroTag}
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100vh',
        background: MyColors.black,
        overflow: 'hidden',
      }}
    >
      {/* a tap on the picture must not close it: only the close button and back do */}
      {container ? <ImageViewer image={imageProvider ?? url} visible maxZoom="auto" getContainer={container} /> : null}
      {/* over the viewer's layer (which hides itself from assistive technology), so they stay reachable */}
      <button
        type="button"
        aria-label="保存图片"
        onClick={() => void savePicture(url)}
        style={{ ...buttonStyle, right: 45 }}
      >
        <img src={widgetImage('image/ico_bctp.png')} alt="" width={30} height={30} />
      </button>
      <button type="button" aria-label="关闭" onClick={() => own?.close()} style={{ ...buttonStyle, right: 10 }}>
        <img src={widgetImage('image/ico_ckdt_xz.png')} alt="" width={30} height={30} />
      </button>
    </div>
  );
}

/** Opens the viewer for a picture, fading in. */
PhotoViewSimpleScreen.open = (url: string) =>
  new FadeRoute((route) => <PhotoViewSimpleScreen url={url} heroTag="simple" route={route} />).push(
    'PhotoViewSimpleScreen',
  );
