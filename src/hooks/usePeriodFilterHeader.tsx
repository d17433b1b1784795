import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { IconButton, type SheetRef } from 'ui-kit';

/** The header of a screen that shows a period: a filter button opening the period filter, and
 * the screen's options sheet folded away whenever the screen loses the focus. */
export function usePeriodFilterHeader(testID: string, optionsListRef: RefObject<SheetRef | null>): void {
  const navigation = useNavigation();
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused) optionsListRef.current?.hide();
  }, [focused, optionsListRef]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          testID={testID}
          name="filter"
          size="LM"
          color="ACCENT"
          onPress={() => navigation.dispatch(CommonActions.navigate('QDX1300Modals', { screen: 'QDX1305', params: {} }))}
        />
      ),
    });
  }, [navigation, testID]);
}
