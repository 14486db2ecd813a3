import { registerRootComponent } from 'expo';

import { main, Root } from './src/app/root';

void main();
registerRootComponent(Root);
