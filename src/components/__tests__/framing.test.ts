/*
 * Tests the pure functions that turn a detector event into a frame on screen and a verdict on the
 * face. A frame is computed from the previous one, the event, the window width and the form in
 * which angles are reported, and the status is then read back from the frame's border colour. The
 * tables sit on the exact limits of angle and width, where a changed comparison would show first.
 */
import { EMPTY_SQUARE, frameFace, isStraight, statusOf, type AngleForm } from '#/components/face/framing';

const face = (x: number, y: number, width: number, yawAngle = 0, rollAngle = 0, height = width) => ({
  bounds: { origin: { x, y }, size: { width, height } },
  yawAngle,
  rollAngle,
});
const judge = (f: ReturnType<typeof face>, form: AngleForm, W = 400) =>
  statusOf(frameFace(EMPTY_SQUARE, { faces: [f] }, W, form).borderColor);

// In 'turn' form angles run from 0 to 360, so nearly straight lies at both ends: 0 to 20 and 340
// to 360, limits included. In 'signed' form the angle must stay strictly within 10 either side of
// zero. NaN fails, as every comparison with it is false.
test.each<[AngleForm, number, boolean]>([
  ['turn', 0, true],
  ['turn', 20, true],
  ['turn', 21, false],
  ['turn', 339, false],
  ['turn', 340, true],
  ['turn', 360, true],
  ['turn', -5, false],
  ['signed', 9.9, true],
  ['signed', -9.9, true],
  ['signed', 10, false],
  ['signed', -10, false],
  ['signed', Number.NaN, false],
])('a %s angle of %d is straight: %s', (form, angle, straight) => {
  expect(isStraight(angle, form)).toBe(straight);
});

describe('judging a face on a window 400 wide', () => {
  // The width must lie strictly between 40 % and 80 % of the window: of 400 that is 160 and 320,
  // and both limits themselves fail. Yaw and roll must both be straight, so one bad angle is
  // enough for FRAMING.
  test.each<[string, ReturnType<typeof face>, AngleForm, string]>([
    ['160 wide', face(0, 100, 160), 'signed', 'FRAMING'],
    ['161 wide', face(0, 100, 161), 'signed', 'MATCH'],
    ['319 wide', face(0, 100, 319), 'turn', 'MATCH'],
    ['320 wide', face(0, 100, 320), 'signed', 'FRAMING'],
    ['turned on Android', face(0, 100, 200, 339, 0), 'turn', 'FRAMING'],
    ['yaw 20 and roll 340 on Android', face(0, 100, 200, 20, 340), 'turn', 'MATCH'],
    ['tilted on iOS', face(0, 100, 200, 0, -10), 'signed', 'FRAMING'],
  ])('%s: %s', (_, f, form, status) => {
    expect(judge(f, form)).toBe(status);
  });

  // The second face, 200 wide, would match by itself; the result follows the first, which at 100
  // is too narrow.
  test('only the first face of the event counts', () => {
    const square = frameFace(EMPTY_SQUARE, { faces: [face(10, 100, 100), face(50, 100, 200)] }, 400, 'turn');
    expect(square).toMatchObject({ left: 10, width: 100, borderColor: 'ACCENT' });
  });
});

// The signed form moves the box up by 30 and makes it 80 taller, so 30 becomes 0 and 200 becomes
// 280. The turn form uses the box as reported.
test.each<[AngleForm, object]>([
  ['signed', { top: 0, left: 20, width: 200, height: 280 }],
  ['turn', { top: 30, left: 20, width: 200, height: 200 }],
])('the %s detector frames a box 30 below the top as %o', (form, frame) => {
  expect(frameFace(EMPTY_SQUARE, { faces: [face(20, 30, 200)] }, 400, form)).toMatchObject(frame);
});

test('a picture without a face keeps the frame in place, invisible', () => {
  const seen = frameFace(EMPTY_SQUARE, { faces: [face(20, 90, 200)] }, 400, 'signed');
  expect(frameFace(seen, { faces: [] }, 400, 'signed')).toEqual({ ...seen, borderColor: 'TRANSPARENT' });
  expect(statusOf(frameFace(seen, { faces: [] }, 400, 'signed').borderColor)).toBe('NOT_FOUND');
});
