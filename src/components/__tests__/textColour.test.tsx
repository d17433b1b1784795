/*
 * Renders parts of several screens and fails if a text outside any other text has no colour. Each
 * case supplies a function that builds its element; the shared test renders it, waits for text to
 * appear and collects the offenders with `uncoloured`. Nested texts are left out because they
 * inherit the colour of the text around them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { InputEntry } from '#/components/justification/InputEntry';
import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import { QDX1345 } from '#/screens/QDX1345';
import { holdAcceptPhoto } from '#/screens/QDX1340/acceptPhoto';
import { QDX1350Item } from '#/screens/QDX1350/QDX1350';

// `Bold` sets only a weight, for use inside another text. Used alone it falls back to the
// platform's black, which cannot be read on the app's dark screens: every text that sits inside
// no other text must bring its own colour.

function textOf(node: { props: { children?: unknown } }): string {
  // Only strings are kept, so nested elements and numbers are dropped. The result serves to
  // identify a text in a failure message.
  const c = node.props.children;
  return Array.isArray(c) ? c.filter((x) => typeof x === 'string').join('') : typeof c === 'string' ? c : '';
}

function uncoloured(): string[] {
  // The query throws when there is no text at all, so an empty render can't pass as having no
  // offenders.
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => {
      // Walks up every ancestor, not just the direct parent, since other components may stand
      // between a text and the text that encloses it.
      for (let p = t.parent; p; p = p.parent) if (p.type === Text) return false;
      return !(StyleSheet.flatten(t.props.style as StyleProp<TextStyle>) as TextStyle | undefined)?.color;
    })
    .map(textOf);
}

const Stack = createNativeStackNavigator();
function acceptance(): ReactElement {
  // The photo is handed over before the element is built, so this has already happened when the
  // screen first renders.
  holdAcceptPhoto('QUJD');
  return (
    <UserHistoryContext.Provider value={{ acceptHistory: () => Promise.resolve({}) }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="QDX1345" component={QDX1345} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserHistoryContext.Provider>
  );
}

const occurrence = { dia: '2026-12-22T00:00:00', descrOcorrencia: 'Falta injustificada', qtdHorasFormatada: '08:00' };

test.each<[string, () => ReactElement]>([
  ['a row of the multiple occurrences', () => <QDX1350Item occurrence={occurrence as never} selected={false} onSelect={() => {}} onUnselect={() => {}} />],
  ['a punch row of the justification editor before its action is chosen', () => <InputEntry options={[]} onChange={() => {}} />],
  ['the acceptance photo confirmation', acceptance],
])('%s draws every text in a colour of its own', async (_name, element) => {
  render(element());
  // The navigator and the screen may draw their texts after the first render, so this retries
  // until at least one non-empty text exists.
  await screen.findAllByText(/./);
  expect(uncoloured()).toEqual([]);
});
