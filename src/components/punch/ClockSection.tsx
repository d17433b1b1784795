import { CommonActions, useNavigation } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { FaceRecognitionButton } from '../buttons';
import { Section } from '../containers';

import { ButtonCircular } from './ButtonCircular';
import { Clock } from './Clock';

/** Screens below 720 points get the small punch button. */
export function isSmallPunchScreen(height: number): boolean {
  return height < 720;
}

// Read once when the app loads, like every other layout size.
const SMALL = isSmallPunchScreen(Dimensions.get('screen').height);

export interface ClockSectionProps {
  onPress: () => void;
  /** The user punches by face: the face button replaces the ring. */
  faceRecognition?: boolean;
}

export function ClockSection({ onPress, faceRecognition = false }: ClockSectionProps) {
  const navigation = useNavigation();
  return (
    <Section alignCenter backgroundLight>
      <Clock />
      {faceRecognition ? (
        <FaceRecognitionButton
          small={SMALL}
          onPress={() => navigation.dispatch(CommonActions.navigate('QDX1200Modals', { screen: 'QDX1205' }))}
        />
      ) : (
        <ButtonCircular small={SMALL} onPress={onPress} />
      )}
    </Section>
  );
}
