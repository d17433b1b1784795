export { COLORS, type AppColorKey } from './colors';
export { SMALL_WINDOW_FACTOR } from './factor';
export {
  BODY,
  FONT_WEIGHT,
  INPUT,
  SPACING,
  TITLE,
  appSpacingOf,
  getMargin,
  type AppSpacingKey,
} from './sizes';
export { FACE_RECOGNITION_ERRORS } from './faceRecognitionErrors';
