import { registerRootComponent } from 'expo';

import { main, Root } from './src/root';

void main();
registerRootComponent(Root);
