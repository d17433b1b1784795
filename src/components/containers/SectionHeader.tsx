/*
 * Draws the heading of a section: an optional avatar and, beside it, the title, subtitle,
 * description, captions and labels, each skipped when not given. Props it does not use itself,
 * such as padding flags and style, go on to Section, and the whole sits in a Collapsible driven by
 * collapsed.
 */
import { View } from 'react-native';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { SPACING, type AppSpacingKey } from '#/theme';
import { getTimeFromMins } from '#/utils/time';

import { Avatar, type AppAvatarProps } from '../avatar';
import { Body, Bold, Caps, H2, H3, Small } from '../typography';
import { Label, type LabelType } from './Label';
import { Section, type AppSectionProps } from './Section';

export interface SectionHeaderLabel {
  name: string;
  /** Whole minutes, shown as hours and minutes when there is no `range`. */
  time?: number;
  /**
   * Shown as it stands; an empty string falls back to time.
   */
  range?: string;
  type: LabelType | (string & {});
}

export interface AppSectionHeaderProps extends Omit<AppSectionProps, 'children'> {
  title?: string;
  subtitle?: string;
  description?: string;
  caption?: string | string[];
  labels?: SectionHeaderLabel[];
  collapsed?: boolean;
  /** Inputs of the app's avatar, drawn small unless they say otherwise. */
  avatar?: AppAvatarProps;
}

/**
 * The margin depends on what follows the title: a subtitle gives 'XS' even when there is a
 * description too, a description alone gives 'S', and neither gives no margin.
 */
function titleMargin({ subtitle, description }: AppSectionHeaderProps): AppSpacingKey | undefined {
  if (subtitle) return 'XS';
  if (description) return 'S';
  return undefined;
}

/**
 * The name 'Extra' with range '08:00-10:00' gives 'Extra 08:00-10:00'; without a range, time goes
 * through getTimeFromMins instead.
 */
export function labelText({ name, range, time }: SectionHeaderLabel): string {
  return `${name} ${range ? range : getTimeFromMins(time)}`;
}

export function SectionHeader(props: AppSectionHeaderProps) {
  const { title, subtitle, description, caption, labels = [], collapsed = false, avatar, ...section } = props;
  // An array from here on: undefined gives [], 'a' gives ['a'], and a list stays as it is.
  const captions = caption === undefined ? [] : Array.isArray(caption) ? caption : [caption];
  // Capitalised because JSX reads a lower-case tag as a built-in element. The same avatar test
  // also switches on the title's accent.
  const Title = avatar ? H3 : H2;
  // Caption and label keys join the index and the text, so repeated texts do not collide.
  return (
    <Collapsible collapsed={collapsed}>
      <Section {...section}>
        <View style={{ flexDirection: 'row' }}>
          {avatar ? (
            <View style={{ marginRight: SPACING.S }}>
              <Avatar size="S" {...avatar} />
            </View>
          ) : null}
          <View style={{ flex: 1 }}>
            {title ? (
              <Title accent={!!avatar} margin={titleMargin(props)}>
                {title}
              </Title>
            ) : null}
            {subtitle ? (
              <Caps margin={description ? 'S' : undefined}>
                <Bold>{subtitle}</Bold>
              </Caps>
            ) : null}
            {description ? <Body>{description}</Body> : null}
            {captions.length > 0 ? (
              <View style={{ marginTop: SPACING.M }}>
                {captions.map((text, i) => (
                  <Small key={`${i}-${text}`}>{text}</Small>
                ))}
              </View>
            ) : null}
            {labels.length > 0 ? (
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACING.M }}>
                {labels.map((label, i) => (
                  <Label key={`${i}-${label.name}`} type={label.type} marginRight marginBottom>
                    {labelText(label)}
                  </Label>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </Section>
    </Collapsible>
  );
}
