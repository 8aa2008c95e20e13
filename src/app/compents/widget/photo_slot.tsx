import type { ReactNode } from 'react';
import { FQNetImage } from '@/zedud/ui_compents/fq_net_image/fq_net_image';
import type { PhotoSlots } from './photo_slot_model';
import { widgetImage } from './widget_images';
import './photo_slot.css';

/** What a filled slot offers besides opening its picture: a "重新上传" band, a close mark, or nothing. */
export type PhotoCorner = 'reupload' | 'remove' | 'none';

export interface PhotoTileProps {
  label: string;
  /** the label above the tile (the proof pages) or below it (the unloading sign-in) */
  labelAbove?: boolean;
  /** the picture's address; absent shows the empty tile */
  picture?: string;
  /** the empty tile's drawing */
  emptyImage?: string;
  /** a tap on the empty tile; none: it ignores taps */
  onEmptyTap?: () => void;
  onPictureTap?: () => void;
  corner?: PhotoCorner;
  onCorner?: () => void;
  testId?: string;
}

/** The soft keyboard goes before a tap opens the photo-source sheet or the viewer. */
function blurred(action: (() => void) | undefined): (() => void) | undefined {
  if (!action) return undefined;
  return () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    action();
  };
}

/** One labelled picture slot, (screen − 36) / 2 wide at 1.6 : 1, corners rounded by 8. */
export function PhotoTile({
  label,
  labelAbove = false,
  picture,
  emptyImage = 'image/pic_upload_m.png',
  onEmptyTap,
  onPictureTap,
  corner = 'none',
  onCorner,
  testId,
}: PhotoTileProps): ReactNode {
  const caption = <div className={labelAbove ? 'ps-label ps-label-top' : 'ps-label'}>{label}</div>;
  return (
    <div className="ps-slot" data-testid={testId} data-picture={picture ?? 'none'}>
      {labelAbove ? caption : null}
      <div className="ps-tile">
        {picture ? (
          <>
            <button
              type="button"
              aria-label={`查看${label}`}
              className="ps-tile-button"
              onClick={blurred(onPictureTap)}
            >
              <FQNetImage url={picture} fit="fill" />
            </button>
            {corner === 'reupload' ? (
              <button type="button" className="ps-band" onClick={blurred(onCorner)}>
                重新上传
              </button>
            ) : null}
            {corner === 'remove' ? (
              <button type="button" aria-label={`删除${label}`} className="ps-remove" onClick={blurred(onCorner)}>
                <img src={widgetImage('image/icon_close_black.png')} alt="" width={20} height={20} />
              </button>
            ) : null}
          </>
        ) : (
          <button
            type="button"
            aria-label={onEmptyTap ? `上传${label}` : `${label}（无）`}
            className="ps-tile-button"
            disabled={!onEmptyTap}
            onClick={blurred(onEmptyTap)}
          >
            <img src={widgetImage(emptyImage)} alt="" className="ps-empty" />
          </button>
        )}
      </div>
      {labelAbove ? null : caption}
    </div>
  );
}

export interface PhotoSlotTileProps {
  slots: PhotoSlots;
  index: number;
  label: string;
  labelAbove?: boolean;
  /** what a filled slot offers: "重新上传" over the picture, or the close mark that empties it */
  corner: Exclude<PhotoCorner, 'none'>;
  testId?: string;
}

/** A slot of a `PhotoSlots` row: empty, it adds a picture; filled, it opens, re-uploads or removes it. */
export function PhotoSlotTile({ slots, index, label, labelAbove, corner, testId }: PhotoSlotTileProps): ReactNode {
  return (
    <PhotoTile
      label={label}
      labelAbove={labelAbove}
      picture={slots.display(index)}
      onEmptyTap={() => void slots.add(index)}
      onPictureTap={() => slots.view(index)}
      corner={corner}
      onCorner={() => (corner === 'remove' ? slots.remove(index) : void slots.add(index))}
      testId={testId}
    />
  );
}
