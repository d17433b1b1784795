import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeInput, useSubmitOnFullCode } from '#/components';

function Form({ onSubmit }: { onSubmit: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [, setRenders] = useState(0);
  useSubmitOnFullCode(code, () => onSubmit(code));
  return (
    <>
      <CodeInput testID="code" value={code} onChangeText={setCode} />
      {/* A render that changes nothing of the code must not send it again. */}
      <CodeInput testID="other" value="" onChangeText={() => setRenders((n) => n + 1)} />
    </>
  );
}

test('the code keeps digits only, at most four, and sends whenever its length becomes four', () => {
  const sent: string[] = [];
  render(<Form onSubmit={(code) => sent.push(code)} />);
  const field = screen.getByTestId('code');
  const steps: [string, string][] = [
    ['1a2b', '12'],
    ['12x3', '123'],
    ['1234', '1234'],
    ['12345', '1234'],
    ['5678', '5678'],
    ['567', '567'],
    ['5679', '5679'],
    ['9-8-7-6-5', '9876'],
  ];
  const seen = steps.map(([typed]) => {
    fireEvent.changeText(field, typed);
    fireEvent.changeText(screen.getByTestId('other'), 'x');
    return screen.getByTestId('code').props.value as string;
  });
  expect(seen).toEqual(steps.map(([, kept]) => kept));
  // Sent on 123 → 1234 and on 567 → 5679; the swaps from four digits to four digits do not send.
  expect(sent).toEqual(['1234', '5679']);
});
