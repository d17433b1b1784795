/*
 * Stacks a title, subtitle, description, captions and labels in a Section, with an optional avatar
 * to their left. Empty parts are left out, and the gap below a title or subtitle depends on what
 * follows it. The whole header sits in a Collapsible, so `collapsed` folds it to no height while
 * its content stays mounted.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { SPACING, type SpacingKey } from '../theme';
import { Body, Bold, Caps, H2, H3, Small } from '../typography';
import { Collapsible } from './Collapsible';
import { Labels, type LabelItem } from './Label';
import { Section, type SectionProps } from './Section';

export interface SectionHeaderProps extends Omit<SectionProps, 'children'> {
  title?: string;
  subtitle?: string;
  description?: string;
  caption?: string | string[];
  labels?: LabelItem[];
  collapsed?: boolean;
  /** A ready widget, usually a small avatar. */
  Avatar?: ReactElement;
}

/**
 * The first match wins: a subtitle gives XXS beside an avatar and XS without one, a description
 * alone gives S, and a lone title gets no margin.
 */
function titleMargin(p: SectionHeaderProps): SpacingKey | undefined {
  if (p.subtitle && p.Avatar) return 'XXS';
  if (p.subtitle) return 'XS';
  if (p.description) return 'S';
  return undefined;
}

/**
 * Leaves a gap only when a description follows, a tighter step beside an avatar.
 */
function subtitleMargin(p: SectionHeaderProps): SpacingKey | undefined {
  if (p.description && p.Avatar) return 'XS';
  if (p.description) return 'S';
  return undefined;
}

export function SectionHeader(props: SectionHeaderProps) {
  // What remains in `section`, such as padding flags or `style`, goes to the inner Section, not to
  // the fold around it.
  const { title, subtitle, description, caption, labels = [], collapsed = false, Avatar, ...section } = props;
  // One text becomes a list of one, so "a" and ["a"] draw alike; an absent caption gives an empty
  // list and no top margin.
  const captions = caption === undefined ? [] : Array.isArray(caption) ? caption : [caption];
  const Title = Avatar ? H3 : H2;
  return (
    <Collapsible collapsed={collapsed}>
      <Section {...section}>
        <View style={{ flexDirection: 'row' }}>
          {Avatar ? <View style={{ marginRight: SPACING.S }}>{Avatar}</View> : null}
          <View style={{ flex: 1 }}>
            {title ? (
              <Title accent={!!Avatar} margin={titleMargin(props)}>
                {title}
              </Title>
            ) : null}
            {subtitle ? (
              <Caps margin={subtitleMargin(props)}>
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
            {labels.length > 0 ? <Labels labels={labels} /> : null}
          </View>
        </View>
      </Section>
    </Collapsible>
  );
}
