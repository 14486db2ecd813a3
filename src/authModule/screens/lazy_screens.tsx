import type { ComponentProps } from 'react';

import { lazyPage } from '@/core/lazy_page';

import type * as Login from './login_screen';

// The pages after the splash load on first use, each from one place, so the web export
// keeps them out of the first screen's bundle.

export const OnBoardingScreen = lazyPage(() =>
  import('./on_boarding_screen').then((m) => m.OnBoardingScreen),
);

export const LoginScreen = lazyPage<NonNullable<ComponentProps<typeof Login.LoginScreen>>>(() =>
  import('./login_screen').then((m) => m.LoginScreen),
);

export const ProfilingScreen = lazyPage(() =>
  import('./profiling_screen').then((m) => m.ProfilingScreen),
);

export const BottomNavBar = lazyPage(() =>
  import('@/commonWidgets/btm_nav_bar').then((m) => m.BottomNavBar),
);
