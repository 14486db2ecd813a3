/* eslint-disable @typescript-eslint/no-require-imports -- see below */
import type { ComponentProps } from 'react';

import { lazyPage } from '@/core/lazy_page';

import type * as NavBar from '@/commonWidgets/btm_nav_bar';

import type * as Login from './login_screen';
import type * as OnBoarding from './on_boarding_screen';
import type * as Profiling from './profiling_screen';

// The pages after the splash, each required from one place when first shown. A `require`
// rather than `import()`: the web export would give each its own chunk and then load every
// module that two chunks share with the first screen.

export const OnBoardingScreen = lazyPage(
  () => (require('./on_boarding_screen') as typeof OnBoarding).OnBoardingScreen,
);

export const LoginScreen = lazyPage<NonNullable<ComponentProps<typeof Login.LoginScreen>>>(
  () => (require('./login_screen') as typeof Login).LoginScreen,
);

export const ProfilingScreen = lazyPage(
  () => (require('./profiling_screen') as typeof Profiling).ProfilingScreen,
);

export const BottomNavBar = lazyPage(
  () => (require('@/commonWidgets/btm_nav_bar') as typeof NavBar).BottomNavBar,
);
