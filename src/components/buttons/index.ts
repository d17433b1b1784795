export { ActionButton, type AppActionButtonProps } from './ActionButton';
export { BottomButton, type AppBottomButtonProps } from './BottomButton';
export { Button, type AppButtonProps, type AppButtonType } from './Button';
export { FaceRecognitionButton, type FaceRecognitionButtonProps } from './FaceRecognitionButton';
