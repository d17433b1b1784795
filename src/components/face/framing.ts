import type { FacesDetectedEvent } from '#/platform/camera';

export type FaceDetectionStatus = 'MATCH' | 'FRAMING' | 'NOT_FOUND';
export type FrameColor = 'SUCCESS' | 'ACCENT' | 'TRANSPARENT';

export interface FaceSquare {
  top: number;
  left: number;
  width: number;
  height: number;
  borderColor: FrameColor;
}

/** How the platform's detector gives head angles: signed around 0, or from 0 to 360. */
export type AngleForm = 'signed' | 'turn';

export const EMPTY_SQUARE: FaceSquare = { top: 0, left: 0, width: 0, height: 0, borderColor: 'TRANSPARENT' };

export function statusOf(color: FrameColor): FaceDetectionStatus {
  return color === 'SUCCESS' ? 'MATCH' : color === 'ACCENT' ? 'FRAMING' : 'NOT_FOUND';
}

export function isStraight(angle: number, form: AngleForm): boolean {
  if (!Number.isFinite(angle)) return false;
  if (form === 'signed') return angle > -10 && angle < 10;
  return (angle >= 0 && angle <= 20) || (angle >= 340 && angle <= 360);
}

/**
 * The frame for one detection event: only the first face counts; it matches when frontal and
 * between 40 % and 80 % of the window's width. A picture without a face keeps the frame in place,
 * invisible. The signed form's detector (iOS) gives a box that starts low and short on the face.
 */
export function frameFace(previous: FaceSquare, event: FacesDetectedEvent, windowWidth: number, form: AngleForm): FaceSquare {
  const face = event?.faces?.[0];
  if (!face) return { ...previous, borderColor: 'TRANSPARENT' };
  const { origin, size } = face.bounds;
  const sized = size.width > 0.4 * windowWidth && size.width < 0.8 * windowWidth;
  const match = isStraight(face.yawAngle, form) && isStraight(face.rollAngle, form) && sized;
  const signed = form === 'signed';
  return {
    width: size.width,
    height: size.height + (signed ? 80 : 0),
    left: origin.x,
    top: Math.max(0, origin.y - (signed ? 50 : 0)),
    borderColor: match ? 'SUCCESS' : 'ACCENT',
  };
}
