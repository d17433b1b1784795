/*
 * Feeds the face detection hook a series of detector events and follows its status from no face,
 * through framing, to a match and back. The match callback is passed with each event, not when the
 * hook is created.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useFaceDetection } from '#/components';

const event = (width: number) => ({ faces: [{ bounds: { origin: { x: 0, y: 60 }, size: { width, height: width } }, yawAngle: 0, rollAngle: 0 }] });

afterEach(() => jest.restoreAllMocks());

test('starts with no face and calls onMatch on every matching event', () => {
  // Fixes the window at 400 wide, since the verdict depends on face width relative to it: 100 is
  // too narrow, 200 and 210 match.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  const { result } = renderHook(() => useFaceDetection());
  expect(result.current.faceDetectionStatus).toBe('NOT_FOUND');
  const onMatch = jest.fn();
  act(() => result.current.onFacesDetected(event(100), onMatch));
  expect(result.current.faceDetectionStatus).toBe('FRAMING');
  act(() => result.current.onFacesDetected(event(200), onMatch));
  act(() => result.current.onFacesDetected(event(210), onMatch));
  expect(result.current.faceDetectionStatus).toBe('MATCH');
  expect(onMatch).toHaveBeenCalledTimes(2);
  act(() => result.current.onFacesDetected({ faces: [] }, onMatch));
  expect(result.current.faceDetectionStatus).toBe('NOT_FOUND');
  // Losing the face changes the status but keeps the last frame, so the width stays at 210 instead
  // of dropping to zero.
  expect(result.current.square.width).toBe(210);
});
