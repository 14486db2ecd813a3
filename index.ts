/* eslint-disable @typescript-eslint/no-require-imports -- the rest of the first script loads after the first requests are out */
import { sendSplashOpeningAhead } from './src/app/splash_ahead';

void sendSplashOpeningAhead();

const { registerRootComponent } = require('expo') as typeof import('expo');
const { main, Root } = require('./src/app/root') as typeof import('./src/app/root');

void main();
registerRootComponent(Root);
