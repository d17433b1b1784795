import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { COLORS } from '#/theme';

import {
  DEFAULT,
  HORIZONTAL_SLIDE,
  MODAL_MODE,
  MODAL_SLIDE,
  NO_HEADER,
  VERTICAL_SLIDE,
  closeTo,
  noLeft,
  noRight,
  withBack,
  withClose,
} from './presets';

// The whole route tree: every stack with its defaults and its routes in registration order (the
// first registered is the stack's initial screen). A route shows only once its screen is in the
// screen registry (screens.ts), and a stack only once it holds a screen.

export interface RouteDef {
  code: string;
  options?: NativeStackNavigationOptions;
}

export interface StackDef {
  code: string;
  screenOptions: NativeStackNavigationOptions;
  routes: readonly (RouteDef | StackRoute)[];
}

/** A nested stack registered in its parent under its own code. */
export interface StackRoute {
  stack: StackDef;
  options?: NativeStackNavigationOptions;
}

export const isStackRoute = (route: RouteDef | StackRoute): route is StackRoute => 'stack' in route;

const FIRST_ACCESS: StackDef = {
  code: 'QDX2100',
  screenOptions: { ...DEFAULT, ...withBack },
  routes: [
    { code: 'QDX2105', options: { ...HORIZONTAL_SLIDE, ...noLeft, ...withClose } },
    { code: 'QDX2110' },
    // Its close button returns to the e-mail step of this same stack.
    { code: 'QDX2115', options: { ...HORIZONTAL_SLIDE, ...noLeft, ...closeTo('QDX2105') } },
  ],
};

/** Signed out, `QDX2000`. */
export const SIGNED_OUT: StackDef = {
  code: 'QDX2000',
  screenOptions: { ...DEFAULT, ...MODAL_MODE, ...VERTICAL_SLIDE, ...noLeft, ...withClose },
  routes: [
    { code: 'QDX2005', options: { ...NO_HEADER, contentStyle: { backgroundColor: COLORS.BACKGROUND } } },
    { stack: FIRST_ACCESS, options: NO_HEADER },
    { code: 'QDX1505' },
    { code: 'QDX2015', options: { ...HORIZONTAL_SLIDE, presentation: 'card', ...withBack, ...noRight } },
  ],
};

const screens = (...codes: string[]): RouteDef[] => codes.map((code) => ({ code }));

const WITH_BACK: NativeStackNavigationOptions = { ...DEFAULT, ...withBack };
const MODALS: NativeStackNavigationOptions = { ...DEFAULT, ...MODAL_MODE, ...noLeft, ...withClose };
const CLOSE_FROM_BELOW: NativeStackNavigationOptions = { ...VERTICAL_SLIDE, ...noLeft, ...withClose };

/** The nested stacks of the signed-in stack `QDX1000`, after its tabs, with their transitions. */
export const SIGNED_IN_STACKS: readonly StackRoute[] = [
  { stack: { code: 'QDX1200', screenOptions: WITH_BACK, routes: screens('QDX1215') }, options: HORIZONTAL_SLIDE },
  {
    stack: { code: 'QDX1200Modals', screenOptions: MODALS, routes: screens('QDX1205', 'QDX1210', 'QDX1220') },
    options: MODAL_SLIDE,
  },
  {
    stack: { code: 'QDX1300', screenOptions: WITH_BACK, routes: screens('QDX1310', 'QDX1315', 'QDX1350', 'QDX1355') },
    options: HORIZONTAL_SLIDE,
  },
  {
    stack: {
      code: 'QDX1300Modals',
      screenOptions: MODALS,
      routes: [
        ...screens('QDX1305', 'QDX1320', 'QDX1325', 'QDX1330', 'QDX1335', 'QDX1340'),
        // A sheet from the bottom, at most 0.8 of the window, over a dimmed screen.
        { code: 'QDX1345', options: { presentation: 'formSheet', sheetAllowedDetents: [0.8], sheetGrabberVisible: false } },
      ],
    },
    options: MODAL_SLIDE,
  },
  {
    stack: {
      code: 'QDX1500',
      screenOptions: { ...DEFAULT, ...VERTICAL_SLIDE, ...withBack },
      routes: screens('QDX1505', 'QDX1510', 'QDX1515'),
    },
    options: HORIZONTAL_SLIDE,
  },
  {
    stack: {
      code: 'QDX1400',
      screenOptions: { ...DEFAULT, ...MODAL_MODE, ...withBack },
      routes: [
        ...screens('QDX1405', 'QDX1410', 'QDX1415', 'QDX1420', 'QDX1425', 'QDX1430', 'QDX1440', 'QDX1445', 'QDX1450'),
        { code: 'QDX1455', options: NO_HEADER },
        ...screens('QDX1460', 'QDX1320'),
        { code: 'QDX1330', options: CLOSE_FROM_BELOW },
        { code: 'QDX1335', options: CLOSE_FROM_BELOW },
      ],
    },
    options: HORIZONTAL_SLIDE,
  },
  { stack: { code: 'QDX1600', screenOptions: WITH_BACK, routes: screens('QDX1605') } },
];

/** Onboarding, `QDX1900`. */
export const ONBOARDING: StackDef = { code: 'QDX1900', screenOptions: NO_HEADER, routes: screens('QDX1905') };
