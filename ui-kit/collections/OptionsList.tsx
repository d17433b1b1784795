/*
 * Shows a header bar that folds a sideways-scrolling row of round icon buttons in and out. One
 * `open` flag drives both the chevron and the fold. It is changed by a tap on the header or by the
 * parent through the ref, so both routes stay in step. Each entry of `items` is spread into an
 * OptionItem, which runs its own `onPress`; choosing one leaves the bar open.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, type IconName } from '../icons';
import { COLORS, SPACING } from '../theme';
import { Body, Tiny } from '../typography';
import type { SheetRef } from './ActionSheet';
import { Collapsible } from './Collapsible';

export interface OptionItemType {
  /** Also its key. */
  title: string;
  /**
   * The `string & {}` part accepts any text while editors still suggest the known names; an
   * unknown name leaves the disc without a glyph.
   */
  icon: IconName | (string & {});
  onPress?: () => void;
}

export interface OptionsListProps {
  title?: string;
  items?: OptionItemType[];
  /**
   * Takes the same show and hide handle as the action sheet, so a parent can drive either one
   * through one type.
   */
  ref?: Ref<SheetRef>;
}

export function OptionItem({ title, icon, onPress }: OptionItemType) {
  return (
    <TouchableOpacity activeOpacity={0.7} style={styles.option} onPress={onPress}>
      <View style={styles.disc}>
        <Icon name={icon} size="LM" />
      </View>
      <Tiny bold center numberOfLines={2} style={styles.optionTitle}>
        {title}
      </Tiny>
    </TouchableOpacity>
  );
}

/** A screen's options bar: a header that folds out a row of round options. */
export function OptionsList({ title = 'Opções', items = [], ref }: OptionsListProps) {
  // Starts folded; `items` may be empty, and the header still opens and closes.
  const [open, setOpen] = useState(false);
  // State setters keep their identity, so the handle never needs rebuilding.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true), hide: () => setOpen(false) }), []);

  return (
    <View>
      <TouchableOpacity
        testID="options-list-header"
        activeOpacity={0.8}
        style={styles.header}
        onPress={() => setOpen((o) => !o)}
      >
        <Body bold>{title}</Body>
        <Icon name={open ? 'chevronUp' : 'chevronDown'} size="M" />
      </TouchableOpacity>
      <Collapsible open={open}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items.map((item) => (
            <OptionItem key={item.title} {...item} />
          ))}
        </ScrollView>
      </Collapsible>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.DARKEN_30,
    paddingHorizontal: SPACING.XL,
    paddingVertical: SPACING.M,
  },
  row: { gap: 16, paddingHorizontal: SPACING.M, paddingBottom: SPACING.M },
  option: { minWidth: 60, maxWidth: 80, alignItems: 'center' },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: COLORS.DARKEN_15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { marginTop: SPACING.S },
});
