export { Label, LabelGroup, type AppLabelProps, type LabelType } from './Label';
export { Screen, type AppScreenProps } from './Screen';
export { Section, type AppSectionProps } from './Section';
export { SectionHeader, type AppSectionHeaderProps, type SectionHeaderLabel } from './SectionHeader';
export { Spacer } from './Spacer';
