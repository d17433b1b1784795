export { Collapsible, type CollapsibleProps } from './Collapsible';
export { Label, Labels, type LabelItem, type LabelProps } from './Label';
export { Screen, type ScreenProps } from './Screen';
export { Section, type SectionProps } from './Section';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Column, COLUMN_WIDTH, columnWidth } from './Column';
