export { ButtonCircular, type ButtonCircularProps } from './ButtonCircular';
export { Clock } from './Clock';
export { ClockSection, isSmallPunchScreen, type ClockSectionProps } from './ClockSection';
