import { useState } from 'react';
import { View } from 'react-native';

import { Small } from '../typography';
import { Select, type SelectItem } from './Select';

export interface SegmentPickerProps {
  options: SelectItem<unknown>[];
  defaultValue?: string;
  /** The segment the row holds now. */
  value?: unknown;
  onChange: (value: unknown) => void;
  testID?: string;
}

/** The school segment of an overtime row: a saved row's text fixed, else a select. */
export function SegmentPicker({ options, defaultValue, value, onChange, testID }: SegmentPickerProps) {
  const [chosen, setChosen] = useState<unknown>(value ?? null);
  if (defaultValue) return <Small>{defaultValue}</Small>;
  return (
    <View style={{ flexDirection: 'row' }}>
      <Select
        testID={testID}
        items={options}
        value={chosen}
        placeholder="Selecione o segmento"
        onChange={(v) => {
          setChosen(v);
          onChange(v ?? undefined);
        }}
      />
    </View>
  );
}
