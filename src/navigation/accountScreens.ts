// The signed-out screens after the sign-in itself: e-mail confirmation, first access and
// recovery, terms of use.
export { QDX1505 } from '#/screens/QDX1505';
export { QDX2015 } from '#/screens/QDX2015';
export { QDX2105 } from '#/screens/QDX2105';
export { QDX2110 } from '#/screens/QDX2110';
export { QDX2115 } from '#/screens/QDX2115';
