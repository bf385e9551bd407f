/*
 * Lets the user place a picture under a round mask and hands back the chosen square as a Blob.
 * Drags, pinches and the slider all end in apply, which clamps the view before storing it, so the
 * drawn picture and the final cut work from the same view. Pointer positions and the pinch start
 * live in refs, as they change without needing a render. Choosing draws the cut onto a canvas and
 * reports through onDone or onError.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ModalOverlay } from '../../lib/widgets';
import {
  CROP_SIZE,
  MAX_ZOOM,
  clampView,
  cropRect,
  croppedType,
  scaleOf,
  type Size,
  type View,
} from './crop';
import styles from './PictureCropper.module.css';

export interface PictureCropperProps {
  /** Where the picked picture loads from. */
  source: string;
  /**
   * The picked picture's type, from which croppedType derives the type of the result.
   */
  type: string;
  onDone: (picture: Blob) => void;
  onCancel: () => void;
  /** The picture could not be read (a format the browser cannot draw). */
  onError: (error: Error) => void;
}

/** The circle's diameter on screen, in CSS pixels. */
const VIEWPORT = 280;

/**
 * Centred and at the smallest zoom the slider offers; x and y are shifts in CSS pixels.
 */
const start: View = { zoom: 1, x: 0, y: 0 };

/** Moves and zooms the picture under a circle, by touch or mouse, and cuts out the square. */
export function PictureCropper({ source, type, onDone, onCancel, onError }: PictureCropperProps) {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [view, setView] = useState<View>(start);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and zoom when the second finger came down; null when no pinch is running.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const errorRef = useRef(onError);
  // Runs after every render, so the load effect can call the newest onError without depending on
  // it; otherwise a new callback would load the picture again.
  useEffect(() => {
    errorRef.current = onError;
  });

  useEffect(() => {
    const img = new Image();
    img.onload = () => setImage(img);
    img.onerror = () => errorRef.current(new Error('The picture could not be read.'));
    img.src = source;
    // Detaching the handlers keeps a picture that finishes late from replacing a newer one or
    // reporting after unmount.
    return () => {
      img.onload = null;
      img.onerror = null;
    };
  }, [source]);

  const size: Size | null = image
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;
  // Does nothing until the picture has loaded, since the limits depend on its size.
  const apply = (next: View) => size && setView(clampView(next, size, VIEWPORT));

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the area. The optional call skips it
    // where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom: view.zoom };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse that moves without a button pressed has no entry here and is ignored.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const d = distance();
      // Zoom is measured from the start of the pinch, not from the last move: fingers going from
      // 100 to 200 pixels apart turn zoom 1.5 into 3. A start distance of 0 would divide by zero.
      if (pinch.current.distance > 0)
        apply({ ...view, zoom: (pinch.current.zoom * d) / pinch.current.distance });
      return;
    }
    // Two fingers that move together also pan; each finger carries half the move.
    const share = pointers.current.size;
    apply({
      ...view,
      x: view.x + (e.clientX - last.x) / share,
      y: view.y + (e.clientY - last.y) / share,
    });
  };
  // Also handles a cancelled pointer; an entry left behind would count as a finger in the next
  // gesture.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const _choose = () => {
    if (!image || !size) return;
    const canvas = document.createElement('canvas');
    canvas.width = CROP_SIZE;
    canvas.height = CROP_SIZE;
    const context = canvas.getContext('2d');
    if (!context) return onError(new Error('The picture could not be cropped.'));
    // Uses the same viewport as the clamping, so the cut matches what the circle framed. Drawing
    // then scales that square to CROP_SIZE, whatever its size in the picture.
    const r = cropRect(view, size, VIEWPORT);
    context.drawImage(image, r.sx, r.sy, r.size, r.size, 0, 0, CROP_SIZE, CROP_SIZE);
    const out = croppedType(type);
    // toBlob answers later, with null when encoding fails. The 0.9 is the quality for lossy types
    // such as JPEG; PNG ignores it.
    canvas.toBlob(
      (blob) => (blob ? onDone(blob) : onError(new Error('The picture could not be cropped.'))),
      out,
      0.9,
    );
  };

  // The 1 is never seen, as the picture is drawn only once its size is known.
  const scale = size ? scaleOf(size, VIEWPORT, view.zoom) : 1;
  return (
    <ModalOverlay isVisible label="Crop picture" bgPress={onCancel} fade={false}>
      <div className={styles.box}>
        <p className={styles.hint}>Move and zoom the picture to fit the circle</p>
        <div
          className={styles.viewport}
          style={{ width: VIEWPORT, height: VIEWPORT }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          data-testid="crop-area"
        >
          {image && size && (
            <img
              src={source}
              alt="Picture to crop"
              draggable={false}
              className={styles.picture}
              style={{
                width: size.width * scale,
                height: size.height * scale,
                transform: `translate(calc(-50% + ${view.x}px), calc(-50% + ${view.y}px))`,
              }}
            />
          )}
          <div className={styles.mask} aria-hidden="true" />
        </div>
        <label className={styles.zoom}>
          <span>ZOOM</span>
          <input
            type="range"
            min={1}
            max={MAX_ZOOM}
            step={0.01}
            value={view.zoom}
            onChange={(e) => apply({ ...view, zoom: Number(e.target.value) })}
            aria-label="Zoom"
          />
        </label>
        <div className={styles.buttons}>
          <button type="button" className={styles.secondary} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className={styles.primary} onClick={_choose} disabled={!image}>
            Choose
          </button>
        </div>
      </div>
    </ModalOverlay>
  );
}
