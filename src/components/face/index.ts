export { EMPTY_SQUARE, frameFace, isStraight, statusOf, type FaceDetectionStatus, type FaceSquare, type FrameColor } from './framing';
export { useFaceDetection, type FaceDetection } from './useFaceDetection';
export {
  CameraBackButton,
  CameraInverseButton,
  CameraTakePictureButton,
  ModalInstructions,
  Square,
  type CameraTakePictureButtonProps,
  type ModalInstructionsProps,
} from './widgets';
