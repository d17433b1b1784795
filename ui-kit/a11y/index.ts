export { foldedProps } from './folded';
export { hitSlopFor, MIN_TARGET, useTargetSlop, WebHitSlop } from './hitSlop';
export { TargetPressable } from './TargetPressable';
